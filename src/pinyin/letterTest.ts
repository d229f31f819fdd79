// The letter test's rules: draw a letter to hear, offer it with three others that do not sound
// like it, count right and wrong answers. No UI, no storage: the page does those.
import { ALL_ZIMU, shuffle } from './pinyinData';

/** Letters of one group sound alike; none of a target's group is offered beside it. */
export const SAME_SOUND_GROUPS: readonly string[] = [
  'zhi,zh',
  'chi,ch',
  'shi,sh',
  'ri,r',
  'zi,z',
  'ci,c',
  'si,s',
  'yi,y,i',
  'wu,w,u',
  'yu,ü',
  'ye,ie',
  'yue,üe',
  'yin,in',
  'yun,ün',
  'ying,ing',
];

/** Wrong answers that restart the test. */
export const MAX_ERRORS = 3;

export type AnswerResult = 'ignored' | 'right' | 'finished' | 'wrong' | 'restart';

/** The pool less the target and every letter that sounds like it. */
export function removeSameSoundZimu(pool: readonly string[], target: string): string[] {
  const out = pool.filter((z) => z !== target);
  const alike = new Set<string>();
  for (const g of SAME_SOUND_GROUPS) {
    const letters = g.split(',');
    if (letters.includes(target)) for (const l of letters) alike.add(l);
  }
  return out.filter((z) => !alike.has(z));
}

export class LetterTest {
  readonly allZimuList: readonly string[] = ALL_ZIMU;
  targetZimu = '';
  optionZimuList: string[] = [];
  finishedZimuList: string[] = [];
  errorNum = 0;
  bFinished = false;

  constructor(private readonly rand: () => number = Math.random) {}

  /** Draws the next question among the letters not yet passed. */
  initTimuData(): void {
    const open = this.allZimuList.filter((z) => !this.finishedZimuList.includes(z));
    if (open.length === 0) return;
    this.targetZimu = open[Math.floor(this.rand() * open.length)] ?? open[0]!;
    const pool = shuffle(removeSameSoundZimu(this.allZimuList, this.targetZimu), this.rand);
    this.optionZimuList = shuffle([this.targetZimu, ...pool.slice(0, 3)], this.rand);
  }

  /**
   * Judges a tapped letter. "restart" means the third wrong answer: the page shows its dialog and
   * then calls `restart()`; "finished" means all letters are passed (store the flag).
   */
  answer(zimu: string): AnswerResult {
    if (this.bFinished) return 'ignored';
    if (zimu === this.targetZimu) {
      this.finishedZimuList.push(zimu);
      if (this.finishedZimuList.length >= this.allZimuList.length) {
        this.bFinished = true;
        return 'finished';
      }
      this.initTimuData();
      return 'right';
    }
    this.errorNum += 1;
    return this.errorNum >= MAX_ERRORS ? 'restart' : 'wrong';
  }

  /** Starts again from nothing passed, with a new question. */
  restart(): void {
    this.errorNum = 0;
    this.finishedZimuList = [];
    this.initTimuData();
  }
}
