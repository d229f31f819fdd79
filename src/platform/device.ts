// Device information: platform name, a device id, the Android SDK level, installed apps.
// The web has no device id, so one is generated once and kept in local storage.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'web' | 'android' | 'ios';

export interface DeviceService {
  getPlatform(): PlatformName;
  getDeviceId(): Promise<string>;
  /** Android SDK level; 0 elsewhere. */
  getSdkInt(): Promise<number>;
  /** Whether an application with this id is installed (never on the web). */
  isAppInstalled(appId: string): Promise<boolean>;
}

const WEB_ID_KEY = 'quon.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type IdStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The web device id: made once, then kept in the given storage; a blocked storage still gives one id per run. */
export function webDeviceId(store: IdStore | undefined, make: () => string = newId): string {
  try {
    const kept = store?.getItem(WEB_ID_KEY);
    if (kept) return kept;
    const id = make();
    store?.setItem(WEB_ID_KEY, id);
    return id;
  } catch {
    return make();
  }
}

class CapacitorDevice implements DeviceService {
  private webId: string | null = null;

  getPlatform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  async getDeviceId(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await Device.getId()).identifier;
    this.webId ??= webDeviceId(typeof localStorage === 'undefined' ? undefined : localStorage);
    return this.webId;
  }
  async getSdkInt(): Promise<number> {
    if (this.getPlatform() !== 'android') return 0;
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  }
  async isAppInstalled(_appId: string): Promise<boolean> {
    // No installed-application query is built in; answer as a device without it.
    return false;
  }
}

/** Configurable device, for tests. */
export class FakeDevice implements DeviceService {
  platform: PlatformName = 'web';
  deviceId = 'test-device-id';
  sdkInt = 0;
  installed = new Set<string>();
  getPlatform(): PlatformName {
    return this.platform;
  }
  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }
  async getSdkInt(): Promise<number> {
    return this.sdkInt;
  }
  async isAppInstalled(appId: string): Promise<boolean> {
    return this.installed.has(appId);
  }
}

let impl: DeviceService | null = null;

export function getDevice(): DeviceService {
  impl ??= new CapacitorDevice();
  return impl;
}

export function setDevice(next: DeviceService): void {
  impl = next;
}
