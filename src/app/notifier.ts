import { useEffect, useState, useSyncExternalStore } from 'react';

/** A cell's state holder: listeners are told of every change. */
export class Notifier<S> {
  private listeners = new Set<() => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops the cell's work; called when no screen watches it any more. */
  dispose(): void {}
}

/**
 * A cell owned by the screen that watches it: made on first render, disposed
 * when the screen goes away, so each visit starts from the initial state.
 */
export function useScreenCell<N extends Notifier<unknown>>(create: () => N): N {
  const [cell] = useState(create);
  useEffect(() => () => cell.dispose(), [cell]);
  useSyncExternalStore(cell.subscribe, () => cell.state);
  return cell;
}
