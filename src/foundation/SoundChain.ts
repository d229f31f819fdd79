import { type AudioPlayer, getAudio } from '../platform/audio';
import { DelayedUtil } from './DelayedUtil';
import type { GlobalKey } from './GlobalKey';
import { TTSUtil } from './TTSUtil';

/** What a syllable's rich text offers the chain: highlight the given part. */
export interface PyyjRichTextState {
  updateDisplay(step: number): void;
}

/** At most this many recordings of a chain are played. */
export const MAX_CHAIN_FILES = 3;
/** Pause between the spoken character and its hint. */
export const SECOND_TEXT_DELAY_MS = 800;

function logError(what: string, e: unknown): void {
  console.error(what, e);
}

/**
 * The syllable sound chains of the pinyin course: the recordings of a syllable's parts one
 * after another, then speech. Only the chain started last may act: every step checks its
 * generation, so a replaced chain never plays, speaks or highlights again.
 */
export class SoundChain {
  /** Players of the chain started last, in start order. */
  static players: AudioPlayer[] = [];
  private static generation = 0;

  static get current(): number {
    return SoundChain.generation;
  }

  /** Silences the running chain (for a page that goes away). */
  static async stop(): Promise<void> {
    SoundChain.generation++;
    await SoundChain.releasePlayers();
  }

  private static async releasePlayers(): Promise<void> {
    const old = SoundChain.players;
    SoundChain.players = [];
    for (const p of old) {
      try {
        await p.stop();
        await p.release();
      } catch (e) {
        logError('stopping a recording failed', e);
      }
    }
  }

  /** Stops the old chain and speech; yields this chain's generation, or null when overtaken meanwhile. */
  private static async begin(): Promise<number | null> {
    const gen = ++SoundChain.generation;
    await SoundChain.releasePlayers();
    try {
      await TTSUtil.stop();
    } catch (e) {
      logError('stopping speech failed', e);
    }
    return gen === SoundChain.generation ? gen : null;
  }

  private static live(gen: number): boolean {
    return gen === SoundChain.generation;
  }

  /** Starts one recording of chain `gen`; null when it failed or the chain was replaced. */
  private static async start(gen: number, file: string, onEnd: () => void): Promise<AudioPlayer | null> {
    let player: AudioPlayer;
    try {
      player = await getAudio().play(file);
    } catch (e) {
      logError(`cannot play ${file}`, e);
      return null;
    }
    if (!SoundChain.live(gen)) {
      await player.stop().catch(() => {});
      await player.release().catch(() => {});
      return null;
    }
    SoundChain.players.push(player);
    player.onComplete(onEnd);
    return player;
  }

  /**
   * Recordings, then `text1` spoken and, 800 ms after that speech has answered, `text2`.
   * Resolves once the first recording has started.
   */
  static async playWithTexts(files: readonly string[], text1: string, text2: string): Promise<void> {
    if (files.length === 0) return;
    const gen = await SoundChain.begin();
    if (gen === null) return;
    const count = Math.min(files.length, MAX_CHAIN_FILES);

    const speakTexts = async (): Promise<void> => {
      try {
        await TTSUtil.speak(text1);
      } catch (e) {
        logError('speech failed', e);
        return;
      }
      if (!SoundChain.live(gen)) return;
      DelayedUtil.delayed(SECOND_TEXT_DELAY_MS, () => {
        if (SoundChain.live(gen))
          void TTSUtil.speak(text2).catch((e: unknown) => logError('speech failed', e));
      });
    };

    const playFrom = async (index: number): Promise<void> => {
      const file = files[index];
      if (file === undefined) return;
      await SoundChain.start(gen, file, () => {
        if (!SoundChain.live(gen)) return;
        if (index + 1 < count) void playFrom(index + 1);
        else void speakTexts();
      });
    };
    await playFrom(0);
  }

  /**
   * Recordings with the syllable's parts highlighted: step k while recording k + 1 plays,
   * then, once the character is handed to speech, the number of recordings played. A chain whose
   * rich text is gone stops.
   */
  static async playWithHighlight(
    files: readonly string[],
    character: string,
    key: GlobalKey<PyyjRichTextState>,
    speechOn: boolean,
  ): Promise<void> {
    if (!speechOn || files.length === 0) return;
    const gen = await SoundChain.begin();
    if (gen === null) return;
    const count = Math.min(files.length, MAX_CHAIN_FILES);

    /** Tells the rich text a step; false when the chain must end (replaced or page gone). */
    const tell = (step: number): boolean => {
      if (!SoundChain.live(gen)) return false;
      const state = key.currentState;
      if (!state) {
        void SoundChain.stop();
        return false;
      }
      state.updateDisplay(step);
      return true;
    };

    // The whole syllable lights once the character is handed to speech: neither the end of the
    // utterance nor a speech engine that fails (or has no voice) holds it back.
    const speakCharacter = (played: number): void => {
      void TTSUtil.speak(character).catch((e: unknown) => logError('speech failed', e));
      tell(played);
    };

    const playFrom = async (index: number): Promise<void> => {
      const file = files[index];
      if (file === undefined) return;
      const player = await SoundChain.start(gen, file, () => {
        if (!SoundChain.live(gen)) return;
        if (index + 1 < count) void playFrom(index + 1);
        else speakCharacter(index + 1);
      });
      if (player) tell(index);
    };
    await playFrom(0);
  }
}
