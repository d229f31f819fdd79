// Installed application's version name and build number, read once at start-up.
import { getPackageInfoService, type PackageInfo } from '../platform/packageInfo';

export class MyUtils {
  static packageInfo: PackageInfo | null = null;

  static async init(): Promise<void> {
    MyUtils.packageInfo = await getPackageInfoService().getPackageInfo();
  }

  /** Version name; undefined before init. */
  static getVersionString(): string | undefined {
    return MyUtils.packageInfo?.version;
  }

  /** Build number; throws before init or when it is not a plain decimal integer. */
  static getBuildNumber(): number {
    const info = MyUtils.packageInfo;
    if (!info) throw new Error('package information not read yet');
    return parseBuildNumber(info.buildNumber);
  }
}

/** Strict decimal parse: "12" → 12; "", "1.5", "12a", " 3" and "0x1" throw. */
export function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`build number is not a decimal integer: "${text}"`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error(`build number out of range: "${text}"`);
  return n;
}

/** Runs f and records its duration as a performance measure under name (read by the benchmarks). */
export async function timed<T>(name: string, f: () => Promise<T>): Promise<T> {
  const t0 = performance.now();
  try {
    return await f();
  } finally {
    try {
      performance.measure(name, { start: t0, end: performance.now() });
    } catch {
      // Measures are diagnostics only.
    }
  }
}
