import { capacitorDevice, type DeviceLayer } from './device';
import { capacitorNetwork, type NetworkLayer } from './network';
import { capacitorNotifications, type NotificationLayer } from './notifications';
import { preferencesStorage, type StorageLayer } from './storage';

/** Every device interface the app uses, behind one switchable record (tests install fakes). */
export interface Platform {
  storage: StorageLayer;
  network: NetworkLayer;
  device: DeviceLayer;
  notifications: NotificationLayer;
}

const current: Platform = {
  storage: preferencesStorage,
  network: capacitorNetwork,
  device: capacitorDevice,
  notifications: capacitorNotifications,
};

export function platform(): Platform {
  return current;
}

/** Replaces some layers (tests, or a native implementation registered at start). */
export function installPlatform(layers: Partial<Platform>): void {
  Object.assign(current, layers);
}

export type { StorageKey, StorageLayer } from './storage';
export type { NetworkLayer, NetworkType } from './network';
export type { DeviceLayer, OsName } from './device';
export type { NotificationLayer, PushMessage } from './notifications';
