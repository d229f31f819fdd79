/** What a store page needs: this app's ids on both stores. */
export interface StoreIds {
  androidAppId: string;
  iosStoreId: string;
}

export interface AndroidIntent {
  action: string;
  data: string;
  targetPackage: string;
}

export interface QQGroupJoin {
  groupNumber: string;
  androidKey: string;
  iosKey: string;
}

/** Outside launchers: store review, Android intents and the QQ group join. */
export interface LauncherService {
  /** False where the platform has none of these (the browser). */
  readonly available: boolean;
  openStoreReview(ids: StoreIds, writeReview?: boolean): Promise<void>;
  sendAndroidIntent(intent: AndroidIntent): Promise<void>;
  joinQQGroup(values: QQGroupJoin): Promise<void>;
}

export class LauncherAbsentError extends Error {
  constructor(what: string) {
    super(`${what} is not available here`);
    this.name = 'LauncherAbsentError';
  }
}

/** The browser has no store, intent or QQ launcher: each request reports the service as absent. */
export class BrowserLauncherService implements LauncherService {
  readonly available = false;

  openStoreReview(_ids: StoreIds, _writeReview?: boolean): Promise<void> {
    return Promise.reject(new LauncherAbsentError('store review'));
  }

  sendAndroidIntent(_intent: AndroidIntent): Promise<void> {
    return Promise.reject(new LauncherAbsentError('android intent'));
  }

  joinQQGroup(_values: QQGroupJoin): Promise<void> {
    return Promise.reject(new LauncherAbsentError('QQ group join'));
  }
}

export type LauncherCall =
  | { op: 'storeReview'; ids: StoreIds; writeReview?: boolean }
  | { op: 'intent'; intent: AndroidIntent }
  | { op: 'qqGroup'; values: QQGroupJoin };

/** Test double: records every launch; `fail` makes them reject. */
export class FakeLauncherService implements LauncherService {
  readonly available = true;
  readonly calls: LauncherCall[] = [];
  fail: Error | null = null;

  private record(call: LauncherCall): Promise<void> {
    this.calls.push(call);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }

  openStoreReview(ids: StoreIds, writeReview?: boolean): Promise<void> {
    return this.record({ op: 'storeReview', ids, writeReview });
  }

  sendAndroidIntent(intent: AndroidIntent): Promise<void> {
    return this.record({ op: 'intent', intent });
  }

  joinQQGroup(values: QQGroupJoin): Promise<void> {
    return this.record({ op: 'qqGroup', values });
  }
}

let service: LauncherService | null = null;

export function getLaunchers(): LauncherService {
  service ??= new BrowserLauncherService();
  return service;
}

export function setLaunchers(impl: LauncherService): void {
  service = impl;
}
