// A bare page that adopts one stateful widget, so a section or grid can be tested on its own, the way
// the home page holds it.
import type { Harness } from '../../testing/harness';
import { Page, State } from '../../ui/page';

export class Host extends Page<HostState> {
  readonly viewName = 'Host';
  constructor(readonly child: Page<State>) {
    super();
  }
  createState(): HostState {
    return new HostState();
  }
}

export class HostState extends State<Host> {
  child!: State;
  override initState(): void {
    this.child = this.adopt(this.widget.child);
  }
}

/** Pushes `page` on a host over the app's main page, lets its load run, and answers its state. */
export async function mount<S extends State>(h: Harness, page: Page<S>): Promise<S> {
  void h.app.navigator.push(new Host(page as Page<State>));
  const host = h.topState<HostState>();
  await h.settle();
  return host.child as S;
}
