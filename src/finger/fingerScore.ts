// The score of a finished finger pass: accuracy, speed, 0 to 3 stars, and the time text.
import { perMinute, roundHalfAway, timeText } from '../foundation/formats';

export interface FingerScore {
  /** Errors counted for the pass. */
  errors: number;
  /** Whole percent of right characters. */
  accuracy: number;
  /** Whole right characters per minute. */
  speed: number;
  timeText: string;
  base: number;
  score: number;
  stars: number;
}

export interface FingerScoreInput {
  right: number;
  errors: number;
  seconds: number;
  /** Accuracy before rounding, in percent. */
  accuracy: number;
}

/** Accuracy of modes 1 and 2: right keys among all keys. */
export function keyAccuracy(right: number, errors: number): number {
  return right + errors > 0 ? (right / (right + errors)) * 100 : 0;
}

/** Accuracy of mode 3: right characters among those typed. */
export function typedAccuracy(right: number, typed: number): number {
  return typed > 0 ? (right / typed) * 100 : 0;
}

export function baseForSpeed(speed: number): number {
  if (speed >= 240) return 100;
  if (speed >= 120) return 80;
  if (speed >= 60) return 60;
  return 40;
}

export function starsForScore(score: number): number {
  if (score >= 100) return 3;
  if (score >= 80) return 2;
  if (score >= 60) return 1;
  return 0;
}

export function scoreFingerPass({ right, errors, seconds, accuracy }: FingerScoreInput): FingerScore {
  // A pass done before the clock's first tick counts as one second, so the speed stays a number.
  const secs = Math.max(1, Math.floor(seconds));
  const speed = roundHalfAway(perMinute(right, secs));
  const base = baseForSpeed(speed);
  const score = base - 20 * errors;
  return {
    errors,
    accuracy: roundHalfAway(accuracy),
    speed,
    timeText: timeText(seconds),
    base,
    score,
    stars: starsForScore(score),
  };
}

export function starPicturePath(stars: number): string {
  return `assets/images/star${stars}.png`;
}
