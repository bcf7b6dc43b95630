import { defineStore } from 'pinia';
import { platform } from '@/platform';
import type { PermissionAnswer } from '@/platform/permissions';
import { permissionCardWanted, showModal } from '@/utils/ui';
import '@/store';

/** One permission the app may ask for, with the words of its explanation card. */
export interface KnownPermission {
  name: string;
  title: string;
  content: string;
}

/** The explanation card on screen: its top edge in px and its texts. */
export interface DialogView {
  top: number;
  title: string;
  content: string;
}

export const PERMISSIONS: readonly KnownPermission[] = [
  {
    name: 'CAMERA',
    title: '相机权限申请说明:',
    content:
      '用于拍摄照片或视频，以记录工作内容，并上传到个人工作档案中。您提供的照片或视频将用于您个人工作记录的管理，并不会用于任何其他目的。',
  },
  {
    name: 'READ_EXTERNAL_STORAGE',
    title: '读取外部存储权限申请说明:',
    content:
      '用于上传已有的照片或视频，用于个人工作记录管理和安全生产监控。仅限于工作相关的数据上传，所有数据仅供本应用用于工作管理目的。',
  },
  {
    name: 'RECORD_AUDIO',
    title: '录音权限申请说明:',
    content: '用于录制音频，例如语音消息，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限说明:',
    content: '便于您使用该功能拨打客服电话，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '位置权限申请说明:',
    content: '用于连接蓝牙设备，例如通过蓝牙连接检测仪器，允许或拒绝均不会获取任何隐私信息。',
  },
];

const androidName = (name: string): string => `android.permission.${name}`;

/** The card slot is single, so requests run one after another. */
let queue: Promise<unknown> = Promise.resolve();

export const usePermissionToast = defineStore('permissionToast', {
  state: () => ({
    dialogView: null as DialogView | null,
    list: PERMISSIONS,
  }),
  actions: {
    /**
     * Resolves true when the permission is available, false when the user refused it;
     * rejects with false for a name outside the list or a failed platform request.
     */
    requestPermission(name: string): Promise<boolean> {
      permissionCardWanted.value = true;
      const run = queue.then(() => this.runRequest(name));
      queue = run.catch(() => undefined);
      return run;
    },

    /** `requestPermission` under the name screens of the wider system call. */
    requstPermission(name: string): Promise<boolean> {
      return this.requestPermission(name);
    },

    async runRequest(name: string): Promise<boolean> {
      const perms = platform().permissions;
      // The name is checked first so that a wrong one fails on every platform alike.
      const index = this.list.findIndex((p) => p.name === name);
      if (index < 0) {
        console.log('这个权限没有配置', name);
        throw false;
      }
      try {
        if (await perms.preliminaryGranted()) return true;
        if ((await perms.check(androidName(name))) === 'authorized') {
          console.log('permission already granted', name);
          return true;
        }
      } catch (e) {
        console.log('permission check failed', name, e);
        throw false;
      }
      const watch = await this.followPermissionDialog(index);
      let answer: PermissionAnswer;
      try {
        answer = await perms.request(androidName(name));
      } catch (e) {
        console.log('permission request failed', name, e);
        throw false;
      } finally {
        watch.stop();
        this.asyncClearDialogView();
      }
      const full = androidName(name);
      if (answer.deniedAlways.includes(full)) {
        console.log('permission refused for good', name);
        const { confirm } = await showModal({
          title: '提示',
          content: '操作权限已被拒绝，请手动前往设置',
          confirmText: '立即设置',
        });
        if (confirm) await this.gotoAppPermissionSetting();
        return false;
      }
      if (answer.deniedPresent.includes(full)) {
        console.log('permission refused', name);
        return false;
      }
      const granted = answer.granted.includes(full);
      console.log(granted ? 'permission granted' : 'permission not granted', name);
      return granted;
    },

    /** Lets the card follow the system dialog of one request; stop() ends it and removes the card. */
    async followPermissionDialog(index: number): Promise<{ stop(): void }> {
      const perm = this.list[index];
      let stopWatch = (): void => {};
      let active = true;
      const onShown = async (): Promise<void> => {
        if (!perm || !active) return;
        await this.dialogStyle(perm.title, perm.content, true);
        // The answer may have come while the status bar height was read.
        if (!active) this.clearDialogView();
      };
      try {
        const w = await platform().permissions.watchDialog(() => void onShown());
        stopWatch = () => w.stop();
      } catch (e) {
        console.log('permission dialog watch failed', e);
      }
      return {
        stop: () => {
          active = false;
          stopWatch();
          void this.dialogStyle('', '', false);
        },
      };
    },

    async dialogStyle(title: string, content: string, status: boolean): Promise<void> {
      if (!status) {
        this.clearDialogView();
        return;
      }
      try {
        const bar = await platform().permissions.statusBarHeight();
        const top = bar + (platform().device.os() === 'android' ? 48 : 44);
        this.setDialogView(top, title, content);
      } catch (e) {
        console.log('permission card failed', e);
      }
    },

    asyncClearDialogView(): void {
      this.clearDialogView();
    },

    async gotoAppPermissionSetting(): Promise<void> {
      try {
        await platform().permissions.openAppSettings();
      } catch (e) {
        console.log('opening the settings page failed', e);
      }
    },

    setDialogView(top: number, title: string, content: string): void {
      this.dialogView = { top, title, content };
    },

    clearDialogView(): void {
      this.dialogView = null;
    },
  },
});
