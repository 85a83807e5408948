/** A value made the first time someone reads it, then kept. */
export class Lazy<T> {
  private value: T | undefined;
  private made = false;

  constructor(private readonly factory: () => T) {}

  get(): T {
    if (!this.made) {
      this.value = this.factory();
      this.made = true;
    }
    return this.value as T;
  }

  get created(): boolean {
    return this.made;
  }
}
