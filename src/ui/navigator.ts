import { ChangeNotifier } from './ChangeNotifier';
import type { AppContext } from './context';
import { GlobalKey } from './GlobalKey';
import type { Page, State } from './page';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** The sheet may take the full height of the screen. */
  fullHeight?: boolean;
  /** The sheet's own background stays transparent (its view draws it). */
  transparent?: boolean;
  topLeftRadius?: number;
  topRightRadius?: number;
}

export interface RouteOptions {
  kind?: RouteKind;
  /** false: back and taps outside are ignored; only the route's own controls close it. */
  dismissible?: boolean;
  sheet?: SheetOptions;
}

/** The app's navigator, for code without a page of its own. */
export const navigatorKey = new GlobalKey<AppNavigator>();

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly sheet: SheetOptions | undefined;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  state!: State;

  constructor(
    readonly page: Page<State>,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.dismissible = options.dismissible ?? true;
    this.sheet = options.sheet;
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  get viewName(): string {
    return this.page.viewName;
  }

  /** @internal */
  complete(value: T | undefined): void {
    this.resolve(value);
  }
}

/**
 * The app's one navigation stack. Pages, dialogs and sheets are all routes on it, so closing the top
 * route closes whatever is on top. It creates each route's state when the route is pushed and disposes
 * it when the route is removed.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly stack: Route[] = [];

  constructor(private readonly app: AppContext) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route that is a page (dialogs and sheets above it left out). */
  get topPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind === 'page') return route;
    }
    return undefined;
  }

  push<T = unknown>(page: Page<State>, options?: RouteOptions): Promise<T | undefined> {
    const route = new Route<T>(page, options);
    this.stack.push(route as Route);
    this.mount(route as Route);
    this.notifyListeners();
    return route.result;
  }

  /** Puts a new route in place of the top one. */
  pushReplacement<T = unknown>(page: Page<State>, options?: RouteOptions): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(page, options);
    return this.replace(old, page, options);
  }

  /**
   * Puts a new route in place of `old`, wherever `old` stands in the stack. Pages replace themselves
   * through this, so a route pushed above them in the meantime stays where it is. Does nothing (and
   * answers undefined) when `old` is no longer on the stack.
   */
  replace<T = unknown>(old: Route, page: Page<State>, options?: RouteOptions): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    const route = new Route<T>(page, options);
    this.stack.splice(index, 1, route as Route);
    this.unmount(old, undefined);
    this.mount(route as Route);
    this.notifyListeners();
    return route.result;
  }

  /** Closes the top route with an optional result. The last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return false;
    this.stack.pop();
    this.unmount(top, result);
    this.notifyListeners();
    return true;
  }

  /** Removes a given route wherever it stands. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    this.unmount(route, result);
    this.notifyListeners();
    return true;
  }

  /** Pops routes until `predicate` holds for the top route. */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.stack.length > 1) {
      const top = this.top!;
      if (predicate(top)) break;
      this.stack.pop();
      this.unmount(top, undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Pushes a route, then removes every route below it for which `keep` is false, down to the first kept. */
  pushAndRemoveUntil<T = unknown>(
    page: Page<State>,
    keep: (route: Route) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0 && !keep(this.top!)) removed.push(this.stack.pop()!);
    const route = new Route<T>(page, options);
    this.stack.push(route as Route);
    for (const old of removed) this.unmount(old, undefined);
    this.mount(route as Route);
    this.notifyListeners();
    return route.result;
  }

  /**
   * The phone's back button: closes the top route unless it must not be dismissed, or its state
   * leaves in its own way (`willPop`). True when the back did something.
   */
  back(): boolean {
    const top = this.top;
    if (!top || !top.dismissible) return false;
    if (!top.state.willPop()) return true;
    return this.pop();
  }

  /** A tap beside a dialog or sheet. */
  tapOutside(route: Route): boolean {
    if (!route.dismissible || route.kind === 'page') return false;
    return this.removeRoute(route);
  }

  private mount(route: Route): void {
    const state = route.page.createState();
    route.state = state;
    state.mount(route.page, { app: this.app, route, navigator: this });
  }

  private unmount(route: Route, result: unknown): void {
    route.state.unmount();
    route.complete(result);
  }
}
