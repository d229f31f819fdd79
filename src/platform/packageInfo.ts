// Version name and build number of the installed application.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Fixed at build time (vite.config.ts, vitest.config.ts).
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

export interface PackageInfo {
  /** Version name, "" when the platform reports none. */
  version: string;
  /** Build number as text, "" when the platform reports none. */
  buildNumber: string;
}

export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

class BuildPackageInfo implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version ?? '', buildNumber: info.build ?? '' };
    }
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  }
}

/** Fixed answer, for tests. */
export class FixedPackageInfo implements PackageInfoService {
  constructor(public info: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {}
  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

let impl: PackageInfoService | null = null;

export function getPackageInfoService(): PackageInfoService {
  impl ??= new BuildPackageInfo();
  return impl;
}

export function setPackageInfoService(next: PackageInfoService): void {
  impl = next;
}
