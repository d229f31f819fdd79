// What the engine calls out to when it runs inside another course's page (the finger course's
// third mode): that course installs its hooks, so the engine needs no type of the course.

export interface FingerModeHooks {
  /** A counted input: light the next character to type. */
  keyboardTip(): void;
  /** The text is typed to its end: the course ends the exercise its own way. */
  finish(): void;
}

let hooks: FingerModeHooks | null = null;

export function setFingerModeHooks(next: FingerModeHooks | null): void {
  hooks = next;
}

/** Hands the end of a finger-mode exercise to the finger course. */
export function finishFingerExercise(): void {
  hooks?.finish();
}

export function fingerKeyboardTip(): void {
  hooks?.keyboardTip();
}
