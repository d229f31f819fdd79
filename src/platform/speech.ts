/** A text-to-speech engine. Each request resolves when the engine has answered. */
export interface SpeechService {
  setLanguage(tag: string): Promise<void>;
  /** Resolves when the utterance has ended (or was cut off by a later one). */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Web Speech API. Headless browsers may have no voice and never answer: callers time out. */
export class BrowserSpeechService implements SpeechService {
  private lang = 'zh-CN';
  /** Held until they end: Chromium drops the events of an utterance nothing references. */
  private readonly speaking = new Set<SpeechSynthesisUtterance>();

  private get synth(): SpeechSynthesis | null {
    return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
  }

  setLanguage(tag: string): Promise<void> {
    this.lang = tag;
    return Promise.resolve();
  }

  speak(text: string): Promise<void> {
    const synth = this.synth;
    // A browser without speech stays silent, as a device with its engine switched off.
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = this.lang;
      utterance.onend = () => {
        this.speaking.delete(utterance);
        resolve();
      };
      utterance.onerror = (e) => {
        this.speaking.delete(utterance);
        // Being cut off by stop() or by the next utterance is the normal end of this one.
        if (e.error === 'interrupted' || e.error === 'canceled') resolve();
        else reject(new Error(`speech failed: ${e.error}`));
      };
      this.speaking.add(utterance);
      synth.speak(utterance);
    });
  }

  stop(): Promise<void> {
    this.synth?.cancel();
    return Promise.resolve();
  }
}

export interface SpeechCall {
  op: 'setLanguage' | 'speak' | 'stop';
  arg?: string;
}

/** Test double: records the calls; `hang` makes speak never answer. */
export class FakeSpeechService implements SpeechService {
  readonly calls: SpeechCall[] = [];
  hang = false;
  failSpeak = false;

  setLanguage(tag: string): Promise<void> {
    this.calls.push({ op: 'setLanguage', arg: tag });
    return Promise.resolve();
  }

  speak(text: string): Promise<void> {
    this.calls.push({ op: 'speak', arg: text });
    if (this.failSpeak) return Promise.reject(new Error('engine error'));
    if (this.hang) return new Promise<void>(() => {});
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    return Promise.resolve();
  }

  get spoken(): string[] {
    return this.calls.filter((c) => c.op === 'speak').map((c) => c.arg ?? '');
  }
}

let service: SpeechService | null = null;

export function getSpeech(): SpeechService {
  service ??= new BrowserSpeechService();
  return service;
}

export function setSpeech(impl: SpeechService): void {
  service = impl;
}
