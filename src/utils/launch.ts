import { platform } from '@/platform';
import { reLaunch, topPagePath } from '@/router/nav';
import { ENTRY_ROUTE } from '@/router/entryPage';
import { connectHttp } from './connectHttp';
import { firstFrameDrawn } from './firstFrame';
import { showModal } from './ui';

async function openAlarmConfirm(top: string): Promise<void> {
  // The route names stay out of the first load.
  const { ROUTES } = await import('@/router/pageList');
  if (!top || `/${top}` === ROUTES.alarmConfirm || `/${top}` === ENTRY_ROUTE) return;
  await reLaunch(ROUTES.alarmConfirm);
}

/** A tapped push notification opens the alarm confirmation page, unless it or the sign-in page is on top. */
export function pushListener(): void {
  const { notifications } = platform();
  notifications.onPushTap(
    () => void openAlarmConfirm(topPagePath()).catch((e: unknown) => console.warn('push tap not handled', e)),
  );
  notifications.onPushReceive((msg) => {
    void notifications.showLocal(msg).catch((e: unknown) => console.warn('local notification failed', e));
  });
}

/** Losing the network shows a modal; other changes show nothing. */
export function startMonitoringNetWork(): void {
  platform().network.onChange((type) => {
    if (type === 'none') void showModal({ title: '提示', content: '网络不给力，请检查网络设置。' });
  });
}

export function closeSplashscreen(): void {
  void platform()
    .device.hideSplash()
    .catch((e: unknown) => console.warn('splash', e));
}

/** Runs once when the app process starts: the request path at once, the device work after the first frame. */
export function launch(): Promise<void> {
  connectHttp();
  return firstFrameDrawn().then(() => {
    closeSplashscreen();
    pushListener();
    startMonitoringNetWork();
  });
}
