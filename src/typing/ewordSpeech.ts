// What the CET word page says: the word when it is shown, the example sentence once the word is
// typed, and the speaker button repeats whichever of the two came last.
import { TTSUtil } from '../foundation/TTSUtil';

export type Speak = (text: string) => void;

/** English speech; silent while the speech option is off, and a failure only warns. */
export const speakEnglish: Speak = (text) => {
  TTSUtil.speakEnglish(text).catch((e: unknown) => console.warn('speech failed', e));
};

export class EWordSpeech {
  /** The speaker button says the word (true) or the example sentence (false). */
  bSpeakWord = true;
  private word = '';
  private example = '';

  constructor(private readonly speak: Speak = speakEnglish) {}

  /** A new word is on the screen: it is said, and the speaker button says it again. */
  wordShown(word: string, example: string): void {
    this.word = word;
    this.example = example;
    this.bSpeakWord = true;
    this.speak(word);
  }

  /** The word is typed right and the example sentence begins. */
  wordTyped(): void {
    this.bSpeakWord = false;
    this.speak(this.example);
  }

  /** The speaker button. */
  again(): void {
    this.speak(this.bSpeakWord ? this.word : this.example);
  }
}
