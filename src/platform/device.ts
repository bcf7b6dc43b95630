import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';

export type OsName = 'android' | 'ios' | 'web';

export interface DeviceLayer {
  os(): OsName;
  /** A stable identifier of this installation. */
  getId(): Promise<string>;
  /** Installed version name and code; on the web build the app's own version. */
  getAppVersion(): Promise<{ name: string; code: number }>;
  hideSplash(): Promise<void>;
  /** Leaves the app (back key on a quit page). */
  exitApp(): void;
  /** Opens an address with the system (tel:, https: in the system browser). */
  openExternal(url: string): void;
}

export const capacitorDevice: DeviceLayer = {
  os() {
    return Capacitor.getPlatform() as OsName;
  },
  async getId() {
    return (await Device.getId()).identifier;
  },
  async getAppVersion() {
    if (!Capacitor.isNativePlatform()) return { name: __APP_VERSION__, code: 0 };
    const info = await App.getInfo();
    return { name: info.version, code: Number(info.build) || 0 };
  },
  async hideSplash() {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else console.info('exitApp: the web build stays open');
  },
  openExternal(url) {
    window.open(url, '_system');
  },
};
