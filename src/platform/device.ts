import { newId } from './random_id';

import type { DeviceFacility } from './device_types';

export type { AndroidInfo, DeviceFacility } from './device_types';

const KEY = 'quibo.deviceKey';

function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let memoryKey: string | null = null;

export const device: DeviceFacility = {
  async info() {
    const ua = globalThis.navigator?.userAgent ?? 'unknown';
    return {
      id: await device.deviceKey(),
      device: 'web',
      version: { release: ua, sdkInt: null },
      brand: 'web',
      model: globalThis.navigator?.platform || 'browser',
    };
  },
  async deviceKey() {
    const store = webStorage();
    const stored = store?.getItem(KEY) ?? memoryKey;
    if (stored) return stored;
    const id = newId();
    if (store) store.setItem(KEY, id);
    else memoryKey = id;
    return id;
  },
};
