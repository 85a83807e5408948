import { debugLog } from '../lib/log';

/** Something a view can watch: it calls its listeners whenever it changed. */
export interface Listenable {
  addListener(listener: () => void): () => void;
  /** How many times it has notified: a view compares it to tell whether it missed a change. */
  readonly changes: number;
}

/** The observable base of stores and page states. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;

  get changes(): number {
    return this.changeCount;
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Calls every listener. A listener that throws is logged and passed over: the others are still
   * told, and the change that notified goes on (a store still saves what it changed).
   */
  notifyListeners(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('a listener failed during a notification', error);
      }
    }
  }
}
