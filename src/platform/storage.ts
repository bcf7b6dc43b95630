import { Preferences } from '@capacitor/preferences';

/** The only keys the app keeps on the device. */
export type StorageKey =
  | 'LgDeviceId'
  | 'LgPhone'
  | 'LgIdNumber'
  | 'LgAgreement'
  | 'wn_primission'
  | 'safeMonitor'
  | 'trajectoryData'
  | 'engineeringList'
  | 'offlineFormList';

export interface StorageLayer {
  get(key: StorageKey): Promise<string | null>;
  set(key: StorageKey, value: string): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

/** Capacitor Preferences: localStorage on the web build, the platform's preferences on native. */
export const preferencesStorage: StorageLayer = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function memoryStorage(initial: Partial<Record<StorageKey, string>> = {}): StorageLayer & {
  data: Map<StorageKey, string>;
} {
  const data = new Map<StorageKey, string>(Object.entries(initial) as [StorageKey, string][]);
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/** Reads a JSON value back; anything unreadable counts as absent. */
export async function readJson(storage: StorageLayer, key: StorageKey): Promise<unknown> {
  const raw = await storage.get(key);
  if (raw == null || raw === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}
