import type { CacheLayer, ClearOutcome } from './cache';
import type { DeviceLayer, OsName } from './device';
import type { NetworkLayer, NetworkType } from './network';
import type { NotificationLayer, PushMessage } from './notifications';
import { memoryStorage } from './storage';

/** Test doubles of the device layers, with handles to drive them. */
export function fakeNetwork(initial: NetworkType = 'wifi') {
  const listeners: ((t: NetworkType) => void)[] = [];
  let type = initial;
  const layer: NetworkLayer = {
    async getType() {
      return type;
    },
    onChange(cb) {
      listeners.push(cb);
    },
  };
  return {
    layer,
    change(t: NetworkType) {
      // The type changes before the listeners run, so a listener that calls getType already sees
      // the new value.
      type = t;
      listeners.forEach((cb) => cb(t));
    },
  };
}

export function fakeDevice(os: OsName = 'web', version = { name: '1.0.0', code: 1 }) {
  const calls: string[] = [];
  const layer: DeviceLayer = {
    os: () => os,
    getId: async () => 'fake-device-id',
    getAppVersion: async () => version,
    hideSplash: async () => {
      calls.push('hideSplash');
    },
    exitApp: () => {
      calls.push('exitApp');
    },
    openExternal: (url) => {
      calls.push(`open ${url}`);
    },
  };
  return { layer, calls };
}

export function fakeNotifications() {
  const shown: PushMessage[] = [];
  // One slot per event: a later registration replaces the earlier one, and driving the event
  // before any registration does nothing.
  let tap: ((m: PushMessage) => void) | null = null;
  let receive: ((m: PushMessage) => void) | null = null;
  const layer: NotificationLayer = {
    async showLocal(msg) {
      shown.push(msg);
    },
    onPushTap(cb) {
      tap = cb;
    },
    onPushReceive(cb) {
      receive = cb;
    },
  };
  return {
    layer,
    shown,
    tap: (m: PushMessage) => tap?.(m),
    receive: (m: PushMessage) => receive?.(m),
  };
}

/** A cache holding `bytes`; `clear` empties it, answering "empty" when `reportEmpty` and nothing was held. */
export function fakeCache(bytes = 0, reportEmpty = false) {
  const state = { bytes, clears: 0 };
  const layer: CacheLayer = {
    size: async () => state.bytes,
    async clear(): Promise<ClearOutcome> {
      state.clears += 1;
      // The outcome is decided before the bytes are reset. With 5 bytes and reportEmpty, the first
      // clear answers "cleared" and the second "empty"; both raise the clears count.
      const outcome: ClearOutcome = state.bytes === 0 && reportEmpty ? 'empty' : 'cleared';
      state.bytes = 0;
      return outcome;
    },
  };
  return { layer, state };
}

export { memoryStorage };
