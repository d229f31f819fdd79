// Start-up: the steps before the first page, in their fixed order, each finished before the next.
// The app runs them (App.tsx, with a failure page and a retry from the failed step); a unit test
// that needs the started state runs the same steps through `startUp`.
import { getDownloader } from '../platform/downloader';
import { DBManager } from './DBManager';
import { MyUtils } from './MyUtils';
import { UserData } from './UserData';

export interface StartupStep {
  name: string;
  /** What the learner is told when this step fails. */
  label: string;
  run(): Promise<void>;
}

export const STARTUP_STEPS: readonly StartupStep[] = [
  { name: 'MyUtils.init', label: '读取版本信息', run: () => MyUtils.init() },
  { name: 'DBManager.init', label: '准备题库数据库', run: () => DBManager.init() },
  { name: 'DBManager.initUserDB', label: '准备练习记录数据库', run: () => DBManager.initUserDB() },
  { name: 'UserData.readResInfoData', label: '读取拼音数据', run: () => UserData.readResInfoData() },
  { name: 'UserData.readPrefData', label: '读取设置', run: () => UserData.readPrefData() },
  { name: 'downloader.initialize', label: '准备下载服务', run: () => getDownloader().initialize() },
];

export interface StartupFailure {
  index: number;
  step: StartupStep;
  error: unknown;
}

export type StartupResult = { ok: true; times: Record<string, number> } | ({ ok: false } & StartupFailure);

/**
 * Runs the steps from `from` on; stops at the first that fails, so nothing after it runs on a
 * half-made state. A retry starts again at the failed step.
 */
export async function runStartup(
  steps: readonly StartupStep[] = STARTUP_STEPS,
  from = 0,
  times: Record<string, number> = {},
): Promise<StartupResult> {
  for (let i = from; i < steps.length; i++) {
    const step = steps[i]!;
    const t0 = performance.now();
    try {
      await step.run();
    } catch (error) {
      console.error(`start-up step ${step.name} failed`, error);
      return { ok: false, index: i, step, error };
    }
    times[step.name] = performance.now() - t0;
  }
  return { ok: true, times };
}

/**
 * The whole start-up, for a caller without a failure page (a unit test): the error of the step
 * that failed is thrown. Resolves with the milliseconds of each step.
 */
export async function startUp(): Promise<Record<string, number>> {
  const r = await runStartup();
  if (!r.ok) throw r.error;
  return r.times;
}

/** A short text of what went wrong, for the failure page. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
