/** Something a view can watch: it calls its listeners whenever it changed. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** The observable base of stores and page states. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();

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

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
