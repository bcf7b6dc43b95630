import type { CacheLayer } from './cache';
import type { AppInstallerLayer } from './appInstaller';
import { webCarrier, type CarrierLayer } from './carrier';
import { capacitorDevice, type DeviceLayer } from './device';
import type { FilesLayer } from './files';
import { lazyLayer } from './lazyLayer';
import { capacitorNetwork, type NetworkLayer } from './network';
import { capacitorNotifications, type NotificationLayer } from './notifications';
import { capacitorPermissions, type PermissionLayer } from './permissions';
import { httpPhoneResolver, type PhoneResolverLayer } from './phoneResolver';
import { webOrientation, type OrientationLayer } from './orientation';
import { nativeSecureStore, withSecureKeys } from './secureStorage';
import { preferencesStorage, type StorageLayer } from './storage';

/** Every device interface the app uses, behind one switchable record (tests install fakes). */
export interface Platform {
  storage: StorageLayer;
  network: NetworkLayer;
  device: DeviceLayer;
  notifications: NotificationLayer;
  cache: CacheLayer;
  permissions: PermissionLayer;
  files: FilesLayer;
  appInstaller: AppInstallerLayer;
  carrier: CarrierLayer;
  phoneResolver: PhoneResolverLayer;
  orientation: OrientationLayer;
}

/**
 * The secure store is chosen once, as this record is built. Each lazyLayer name list must cover
 * the whole interface: the compiler rejects a wrong name but not a left-out one, which would be
 * undefined when called.
 */
const current: Platform = {
  storage: withSecureKeys(preferencesStorage, nativeSecureStore()),
  network: capacitorNetwork,
  device: capacitorDevice,
  notifications: capacitorNotifications,
  // Not used by the sign-in page: fetched on first use.
  cache: lazyLayer(() => import('./cache').then((m) => m.capacitorCache), ['size', 'clear']),
  permissions: capacitorPermissions,
  files: lazyLayer(() => import('./files').then((m) => m.capacitorFiles), ['download', 'open']),
  appInstaller: lazyLayer(
    () => import('./appInstaller').then((m) => m.capacitorInstaller),
    ['download', 'install', 'restart', 'openUrl'],
  ),
  carrier: webCarrier(),
  phoneResolver: httpPhoneResolver,
  orientation: webOrientation,
};

export function platform(): Platform {
  return current;
}

/** Replaces some layers (tests, or a native implementation registered at start). */
export function installPlatform(layers: Partial<Platform>): void {
  // Writes into the shared record, so a Platform obtained earlier sees the new layers, while a
  // single layer already read from it stays the old one. Keys left out keep their layer; a key
  // present with the value undefined overwrites it.
  Object.assign(current, layers);
}

export type { StorageKey, StorageLayer } from './storage';
export type { NetworkLayer, NetworkType } from './network';
export type { DeviceLayer, OsName } from './device';
export type { NotificationLayer, PushMessage } from './notifications';
export type { PermissionLayer, PermissionAnswer, PermissionState } from './permissions';
export type { FilesLayer, SavedFile } from './files';
export type { AppInstallerLayer, DownloadChange, InstallFailure } from './appInstaller';
export type { CacheLayer, ClearOutcome } from './cache';
export type { CarrierAuth, CarrierFailure, CarrierLayer, CarrierPageStyle } from './carrier';
export type { PhoneResolverLayer } from './phoneResolver';
export type { OrientationLayer, OrientationLock } from './orientation';
