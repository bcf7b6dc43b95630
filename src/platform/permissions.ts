import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** State of one Android runtime permission ("android.permission.CALL_PHONE"). */
export type PermissionState = 'authorized' | 'denied' | 'undetermined';

/** The system's answer to a request, as lists of permission names. */
export interface PermissionAnswer {
  granted: string[];
  /** Refused this time; the system will ask again next time. */
  deniedPresent: string[];
  /** Refused for good ("don't ask again"): the system shows no dialog any more. */
  deniedAlways: string[];
}

/** Follows the system permission dialog of one request. */
export interface DialogWatch {
  stop(): void;
}

export interface PermissionLayer {
  /** True where the app needs no runtime grant (web, iOS): the request ends granted at once. */
  preliminaryGranted(): Promise<boolean>;
  check(permission: string): Promise<PermissionState>;
  request(permission: string): Promise<PermissionAnswer>;
  /** Calls `onShown` when the system dialog comes up; rejects when no watch can be set up. */
  watchDialog(onShown: () => void): Promise<DialogWatch>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
  statusBarHeight(): Promise<number>;
}

/** Web and iOS: the app asks nothing at run time through this layer. */
export const grantedPermissions: PermissionLayer = {
  preliminaryGranted: async () => true,
  check: async () => 'authorized',
  request: async (permission) => ({ granted: [permission], deniedPresent: [], deniedAlways: [] }),
  watchDialog: async () => ({ stop() {} }),
  openAppSettings: async () => {},
  statusBarHeight: async () => 0,
};

/**
 * The native side of the Android layer: a small app plugin around ActivityCompat's
 * runtime-permission calls (checkSelfPermission, requestPermissions and
 * shouldShowRequestPermissionRationale to tell "refused for good"), the
 * ACTION_APPLICATION_DETAILS_SETTINGS page, the status bar height, and a "dialog" event
 * fired when the activity loses focus to the system dialog. Until it is added every call
 * rejects, which ends a request with false.
 */
interface RuntimePermissionsPlugin {
  check(o: { permission: string }): Promise<{ state: PermissionState }>;
  request(o: { permissions: string[] }): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  statusBarHeight(): Promise<{ height: number }>;
  addListener(event: 'dialog', cb: () => void): Promise<PluginListenerHandle>;
}

const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions');

export const androidPermissions: PermissionLayer = {
  preliminaryGranted: async () => false,
  async check(permission) {
    return (await RuntimePermissions.check({ permission })).state;
  },
  async request(permission) {
    const a = await RuntimePermissions.request({ permissions: [permission] });
    return { granted: a.granted ?? [], deniedPresent: a.deniedPresent ?? [], deniedAlways: a.deniedAlways ?? [] };
  },
  async watchDialog(onShown) {
    const handle = await RuntimePermissions.addListener('dialog', onShown);
    return { stop: () => void handle.remove() };
  },
  async openAppSettings() {
    await RuntimePermissions.openAppSettings();
  },
  async statusBarHeight() {
    return (await RuntimePermissions.statusBarHeight()).height;
  },
};

export const capacitorPermissions: PermissionLayer =
  Capacitor.getPlatform() === 'android' ? androidPermissions : grantedPermissions;

/**
 * Test double of an Android device. `states` holds the current state per permission;
 * `answer` decides what the system replies (the dialog "comes up" first unless the
 * permission is refused for good); `failRequest` makes the request itself fail.
 */
export function fakePermissions(
  opts: {
    preliminary?: boolean;
    states?: Record<string, PermissionState>;
    answer?: (permission: string) => 'granted' | 'denied' | 'deniedAlways';
    failRequest?: boolean;
    failWatch?: boolean;
    statusBar?: number;
  } = {},
) {
  const calls: string[] = [];
  let shown: (() => void) | null = null;
  /** Runs while the system dialog is up (tests look at the card here). */
  let duringDialog: () => void | Promise<void> = () => {};
  const layer: PermissionLayer = {
    preliminaryGranted: async () => opts.preliminary ?? false,
    async check(permission) {
      calls.push(`check ${permission}`);
      return opts.states?.[permission] ?? 'undetermined';
    },
    async request(permission) {
      calls.push(`request ${permission}`);
      if (opts.failRequest) throw new Error('request failed');
      const outcome = opts.answer?.(permission) ?? 'granted';
      if (outcome !== 'deniedAlways') {
        shown?.();
        await duringDialog();
      }
      return {
        granted: outcome === 'granted' ? [permission] : [],
        deniedPresent: outcome === 'denied' ? [permission] : [],
        deniedAlways: outcome === 'deniedAlways' ? [permission] : [],
      };
    },
    async watchDialog(onShown) {
      if (opts.failWatch) throw new Error('no watch');
      calls.push('watch');
      shown = onShown;
      return {
        stop() {
          calls.push('unwatch');
          shown = null;
        },
      };
    },
    async openAppSettings() {
      calls.push('settings');
    },
    statusBarHeight: async () => opts.statusBar ?? 24,
  };
  return {
    layer,
    calls,
    whileDialog(fn: () => void | Promise<void>) {
      duringDialog = fn;
    },
  };
}
