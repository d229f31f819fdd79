import { getSpeech } from '../platform/speech';

/** How long an utterance may take before a waiting caller goes on without its answer. */
export const SPEECH_TIMEOUT_MS = 8000;

function withTimeout(p: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Speech in Chinese and English; silent while the speech option is off. */
export class TTSUtil {
  static timeoutMs = SPEECH_TIMEOUT_MS;
  /** Whether the speech option is on; the settings (`UserData`) install how they read it. */
  static speechOn: () => boolean = () => false;

  static speak(text: string): Promise<void> {
    return TTSUtil.say(text, 'zh-CN');
  }

  static speakEnglish(text: string): Promise<void> {
    return TTSUtil.say(text, 'en-US');
  }

  /** Stops whatever is being said; not subject to the speech option. */
  static stop(): Promise<void> {
    return withTimeout(getSpeech().stop(), TTSUtil.timeoutMs);
  }

  private static async say(text: string, lang: string): Promise<void> {
    if (!TTSUtil.speechOn()) return;
    const engine = getSpeech();
    // A new utterance cuts off the previous one.
    void engine.stop().catch((e: unknown) => console.warn('speech stop failed', e));
    await withTimeout(engine.setLanguage(lang), TTSUtil.timeoutMs);
    if (text === '') return;
    await withTimeout(engine.speak(text), TTSUtil.timeoutMs);
  }
}
