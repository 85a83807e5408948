import { ChangeNotifier, type Listenable } from './ChangeNotifier';
import type { AppContext } from './context';
import type { AppNavigator, Route } from './navigator';

/**
 * A screen, dialog or sheet: an immutable description with its arguments. Its behaviour lives in the
 * State it creates; its look lives in the view that the shell finds under `viewName`.
 */
export abstract class Page<S = State> {
  /** The key under which the shell finds this page's view. */
  abstract readonly viewName: string;
  abstract createState(): S;
}

/** Where a state sits: the app's services, and the route of the page it belongs to. */
export interface BuildContext {
  readonly app: AppContext;
  readonly route: Route;
  readonly navigator: AppNavigator;
}

function isOnTop(context: BuildContext): boolean {
  return context.navigator.top === context.route;
}

/** The routes over which something is on its way, until it is up (or gave up). */
const opening = new WeakSet<Route>();

/**
 * Runs `open`, which opens a dialog, sheet or page over the route of `context`, only while that route
 * is the top one and nothing is on its way over it. Until the overlay is drawn the page beneath still
 * takes taps, and `open` may first fetch something (data, the overlay's code): a second tap meanwhile
 * does nothing. Once a route is pushed over it, the route takes taps again as soon as it is back on
 * top; when `open` settles without pushing one, at once.
 */
export function openFromTop<T>(context: BuildContext, open: () => T | Promise<T>): Promise<T | undefined> {
  const { route, navigator } = context;
  if (!isOnTop(context) || opening.has(route)) return Promise.resolve(undefined);
  opening.add(route);
  const stopWatching = navigator.addListener(() => {
    if (navigator.top !== route) done();
  });
  const done = () => {
    stopWatching();
    opening.delete(route);
  };
  let answer: T | Promise<T>;
  try {
    answer = open();
  } catch (error) {
    done();
    return Promise.reject(error as Error);
  }
  if (!(answer instanceof Promise)) {
    done();
    return Promise.resolve(answer);
  }
  return answer.finally(done);
}

/**
 * The living part of a page. The navigator creates it when the page's route is pushed (`initState`)
 * and disposes it when the route goes (`dispose`). `setState` rebuilds the view; after the page has
 * been closed it does nothing, so a reply that arrives late changes nothing on a closed page.
 */
export abstract class State<P extends Page<unknown> = Page<unknown>> extends ChangeNotifier {
  private _widget: P | undefined;
  private _context: BuildContext | undefined;
  private _mounted = false;
  private readonly children: State[] = [];
  private readonly subscriptions: (() => void)[] = [];

  get widget(): P {
    if (!this._widget) throw new Error('state used before it was mounted');
    return this._widget;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error('state used before it was mounted');
    return this._context;
  }

  get app(): AppContext {
    return this.context.app;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /**
   * Whether this page's route is the top of the stack. A tap that opens a dialog or sheet counts only
   * then: until the overlay is drawn, the page beneath still takes taps, and a second one would open
   * a second overlay.
   */
  get isOnTop(): boolean {
    return this._mounted && isOnTop(this.context);
  }

  /**
   * What a tap that opens a dialog, sheet or page runs: see `openFromTop`. Answers undefined for a
   * tap that counted for nothing.
   */
  openFromTop<T>(open: () => T | Promise<T>): Promise<T | undefined> {
    if (!this._mounted) return Promise.resolve(undefined);
    return openFromTop(this.context, open);
  }

  /** Called once, right after the state was mounted. */
  initState(): void {}

  /** Called once, when the page's route was removed. */
  dispose(): void {}

  /**
   * The back action on this page's route: true lets the navigator close the route; false keeps it,
   * for a page that leaves in its own way (it navigates from here itself).
   */
  onWillPop(): boolean {
    return true;
  }

  /** Runs `change` and rebuilds the view, unless the page has been closed. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.notifyListeners();
  }

  /** Rebuilds this page whenever `source` changes, for as long as the page lives. */
  protected watch(source: Listenable): void {
    this.subscriptions.push(source.addListener(() => this.setState()));
  }

  /**
   * Mounts the state of a stateful widget this page shows, in the same context, so the logic tree
   * mirrors the widget tree. The child is disposed with this page.
   */
  adopt<C extends State>(page: Page<C>): C {
    const child = page.createState();
    child.mount(page, this.context);
    this.children.push(child);
    return child;
  }

  /** @internal used by the navigator */
  mount(widget: P, context: BuildContext): void {
    this._widget = widget;
    this._context = context;
    this._mounted = true;
    this.initState();
  }

  /** @internal used by the navigator */
  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    for (const child of this.children.splice(0)) child.unmount();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.dispose();
  }
}

/** A page without behaviour of its own: its view only shows the page's arguments. */
export class StatelessState<P extends Page<unknown> = Page<unknown>> extends State<P> {}
