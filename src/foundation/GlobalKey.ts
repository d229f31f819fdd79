/**
 * A holder through which one component's imperative handle is reached from outside,
 * e.g. `timuKey.currentState?.finishTimu()`. Pass `key.ref` as the component's `ref`
 * (the component fills it with `useImperativeHandle`).
 */
export class GlobalKey<S> {
  currentState: S | null = null;

  constructor(readonly debugLabel?: string) {}

  /** Callback ref: set when the component mounts, cleared when it goes away. */
  readonly ref = (state: S | null): void => {
    this.currentState = state;
  };

  get mounted(): boolean {
    return this.currentState !== null;
  }
}
