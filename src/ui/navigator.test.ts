/*
 * Checks the navigator's stack operations and the lifecycle of the states it creates. Each test
 * builds a new app and pushes `TestPage`s, whose states write their start and end to a shared
 * `log`. The expectations then compare route names, results and the order of that log. Because the
 * log belongs to the module, `setup` must run first in each test to empty it.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { defaultSettings } from '../settings';
import { createAppContext } from '../main';
import { Page, State } from './page';

const log: string[] = [];

class TestPage extends Page<TestState> {
  readonly viewName: string;
  constructor(readonly name: string) {
    super();
    this.viewName = name;
  }
  createState() {
    return new TestState();
  }
}

class TestState extends State<TestPage> {
  builds = 0;
  override initState() {
    log.push(`init ${this.widget.name}`);
    // Counts the notifications that get through, which shows whether a `setState` call took
    // effect.
    this.addListener(() => this.builds++);
  }
  override dispose() {
    log.push(`dispose ${this.widget.name}`);
  }
}

function setup() {
  log.length = 0;
  const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
  const nav = app.navigator;
  const names = () => nav.routes.map((r) => r.viewName);
  return { app, nav, names };
}

describe('navigator', () => {
  it('pushes, pops with a result, and never pops the last page', async () => {
    const { nav, names } = setup();
    nav.push(new TestPage('A'));
    const result = nav.push<string>(new TestPage('B'));
    expect(names()).toEqual(['A', 'B']);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // 'A' is a page and the last route, so `pop` refuses before unmounting anything; that is why
    // the log below has no 'dispose A'.
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['A']);
    expect(log).toEqual(['init A', 'init B', 'dispose B']);
  });

  it('replaces a page by its own route, leaving a route pushed above it in place', () => {
    const { nav, names } = setup();
    nav.push(new TestPage('splash'));
    const splash = nav.top!;
    nav.push(new TestPage('cart'));
    // 'main' takes index 0, where the splash stood, although 'cart' is now on top;
    // `pushReplacement` would have replaced 'cart' instead.
    nav.replace(splash, new TestPage('main'));
    expect(names()).toEqual(['main', 'cart']);
    // a stale route is not there to replace
    nav.replace(splash, new TestPage('again'));
    expect(names()).toEqual(['main', 'cart']);
  });

  it('pushReplacement and pushAndRemoveUntil', () => {
    const { nav, names } = setup();
    nav.push(new TestPage('A'));
    nav.push(new TestPage('B'));
    nav.pushReplacement(new TestPage('C'));
    expect(names()).toEqual(['A', 'C']);
    nav.push(new TestPage('D'));
    // From A, C, D this takes off D and then C, stops at A because the predicate holds, and puts E
    // on top.
    nav.pushAndRemoveUntil(new TestPage('E'), (r) => r.viewName === 'A');
    expect(names()).toEqual(['A', 'E']);
    // A predicate that never holds empties the stack, even of its last page, which `pop` would not
    // do.
    nav.pushAndRemoveUntil(new TestPage('F'), () => false);
    expect(names()).toEqual(['F']);
    // Routes are disposed from the top down within one call: D before C, then E before A.
    expect(log.filter((l) => l.startsWith('dispose'))).toEqual([
      'dispose B',
      'dispose D',
      'dispose C',
      'dispose E',
      'dispose A',
    ]);
  });

  it('keeps a route that must not be dismissed against back and outside taps', () => {
    const { nav, names } = setup();
    nav.push(new TestPage('page'));
    nav.push(new TestPage('dialog'), { kind: 'dialog', dismissible: false });
    // `back` gives up on `dismissible` before it asks the state anything, so the route stays and
    // the answer is false.
    expect(nav.back()).toBe(false);
    expect(nav.tapOutside(nav.top!)).toBe(false);
    expect(names()).toEqual(['page', 'dialog']);
    // `pop` does not look at `dismissible`: this is how a dialog's own controls can still close
    // it.
    nav.pop();
    nav.push(new TestPage('sheet'), { kind: 'sheet' });
    // `dismissible` defaults to true when the options leave it out, so the tap removes the sheet.
    expect(nav.tapOutside(nav.top!)).toBe(true);
    nav.push(new TestPage('other'));
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('lets a page that leaves in its own way take the back action, without a second pop', () => {
    const { nav, names } = setup();
    nav.push(new TestPage('first'));
    nav.push(new TestPage('receipt'));
    const receipt = nav.top!.state as TestState;
    receipt.onWillPop = () => {
      void nav.replace(nav.routes[0]!, new TestPage('main'));
      return false;
    };
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['main', 'receipt']);
  });

  it('topPage skips the overlays above the page', () => {
    const { nav } = setup();
    nav.push(new TestPage('page'));
    nav.push(new TestPage('dialog'), { kind: 'dialog' });
    // The search runs down from the top and passes over the dialog because its kind is not 'page'.
    expect(nav.topPage?.viewName).toBe('page');
  });
});

describe('state lifecycle', () => {
  it('ignores setState once its page is closed, so a late reply changes nothing', () => {
    const { nav } = setup();
    nav.push(new TestPage('A'));
    nav.push(new TestPage('B'));
    const state = nav.top!.state as TestState;
    state.setState();
    expect(state.builds).toBe(1);
    nav.pop();
    let ran = false;
    // Unmounting cleared `_mounted`, and `setState` returns before running the callback, so
    // neither `ran` nor `builds` changes.
    state.setState(() => (ran = true));
    expect(ran).toBe(false);
    expect(state.builds).toBe(1);
    expect(state.mounted).toBe(false);
  });
});
