import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Observable model base: views follow it through `useModel`. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumps the snapshot so every following view renders again, even when no field changed. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Changes so far; the snapshot `useModel` compares. */
  get changeCount(): number {
    return this.version;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the model notifies; returns the model itself. */
export function useModel<M extends ChangeNotifier | null | undefined>(model: M): M {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const snapshot = useCallback(() => (model ? model.changeCount : -1), [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}
