// The feedback form: four fields in a fixed order, sent URL-encoded to the feedback server.
import { getConfig } from '../config';
import { localDateTime } from '../foundation/formats';
import { MyUtils } from '../foundation/MyUtils';
import { getDevice } from '../platform/device';
import { getHttp } from '../platform/http';

export const FEEDBACK_PATH = '/app_api/quon/handleFeedback.php';
export const EMPTY_FEEDBACK_TITLE = '请先输入反馈~';
export const FEEDBACK_SENT = '反馈已发送，谢谢您的支持！';
export const FEEDBACK_FAILED = '请检查网络连接是否正常，再试一次';

/** The invitation to the discussion group; its number only when the build has one. */
export function feedbackGroupText(group: string): string {
  const intro = '如果你希望交流，请加入我们的【打字训练交流群】';
  return group ? `${intro}QQ群: ${group}` : intro;
}

/** The e-mail line (the page leaves it out when the build has no address). */
export function feedbackMailText(email: string): string {
  return `如果你有很多话要说，可以给我们发邮件: ${email}`;
}

/** Local "yyyy-MM-dd HH:mm:ss.mmm" of the moment of sending. */
export function feedbackDates(d: Date): string {
  return `${localDateTime(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The fields in the order they are sent. */
export function feedbackFields(
  message: string,
  opts: { version: string; ios: boolean; now: Date },
): [string, string][] {
  return [
    ['contact', ''],
    ['message', message],
    ['vv', `${opts.version} - ${opts.ios ? 'iOS' : 'Android'}`],
    ['dates', feedbackDates(opts.now)],
  ];
}

export function feedbackBody(fields: readonly [string, string][]): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

export type FeedbackResult = 'empty' | 'sent' | 'failed' | 'busy';

/** Sends one form; only the status counts. An empty message sends nothing. */
export async function sendFeedback(message: string, now: Date = new Date()): Promise<FeedbackResult> {
  const fields = feedbackFields(message, {
    version: MyUtils.getVersionString() ?? '',
    ios: getDevice().getPlatform() === 'ios',
    now,
  });
  if (message === '') return 'empty';
  const host = getConfig().feedbackHost;
  let url: URL;
  try {
    url = new URL(host + FEEDBACK_PATH);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'failed';
  } catch {
    return 'failed';
  }
  try {
    const res = await getHttp().request({
      url: url.href,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: feedbackBody(fields),
      timeoutMs: getConfig().requestTimeoutMs,
      // Only the form handler's own 200 means it was received.
      redirect: 'manual',
    });
    if (res.status === 200) {
      if (import.meta.env.MODE !== 'test') console.debug('请求成功');
      return 'sent';
    }
    return 'failed';
  } catch {
    return 'failed';
  }
}

/** A sender that lets one form out at a time: a press while one is out answers "busy" and sends nothing. */
export function oneAtATime(
  send: (message: string) => Promise<FeedbackResult> = sendFeedback,
): (message: string) => Promise<FeedbackResult> {
  let out = false;
  return async (message) => {
    if (out) return 'busy';
    out = true;
    try {
      return await send(message);
    } finally {
      out = false;
    }
  };
}
