/** A handle that code without a page of its own uses to reach an object the app shell owns. */
export class GlobalKey<T> {
  private value: T | undefined;

  get currentState(): T | undefined {
    return this.value;
  }

  /** @internal set by the app shell */
  attach(value: T | undefined): void {
    this.value = value;
  }
}
