// The app-wide registry of state holders: one holder per type for the whole run of the app. The first
// holder registered for a type stays; a later registration of the same type is dropped and answered
// with the one already there. Holders keep their data in observable lists that views watch.
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { AppContext } from '../ui/context';

/** A list that tells its watchers after every change. */
export class ObservableList<T> extends ChangeNotifier {
  private items: readonly T[] = [];

  get value(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Replaces the whole list. */
  assignAll(items: readonly T[]): void {
    this.items = [...items];
    this.notifyListeners();
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.notifyListeners();
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }
}

type HolderType<T> = abstract new (...args: never[]) => T;

export class StateHolders {
  private readonly byType = new Map<HolderType<unknown>, unknown>();

  /**
   * Registers `holder` under its own class, unless a holder of that class is registered already;
   * answers the registered one either way.
   */
  put<T extends object>(holder: T): T {
    const type = holder.constructor as HolderType<T>;
    const known = this.byType.get(type) as T | undefined;
    if (known) return known;
    this.byType.set(type, holder);
    return holder;
  }

  /** The registered holder of `type`, if any. */
  find<T>(type: HolderType<T>): T | undefined {
    return this.byType.get(type) as T | undefined;
  }
}

const registries = new WeakMap<AppContext, StateHolders>();

/** The registry of this run of the app; made at its first use. */
export function stateHolders(app: AppContext): StateHolders {
  let registry = registries.get(app);
  if (!registry) {
    registry = new StateHolders();
    registries.set(app, registry);
  }
  return registry;
}
