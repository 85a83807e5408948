/*
 * Runs a real navigator and `HistorySync` against a fake browser history, then compares the route
 * names with the history's entries and position. Control flows both ways: navigator changes add
 * entries or go back over them, and a reported pop closes routes. Moves in the history are
 * reported later, so the tests wait a timer turn before checking what followed from one.
 */
import { describe, expect, it } from 'vitest';
import { createAppContext } from '../main';
import { createFakePlatform, FakeHistory } from '../platform/fakes';
import { defaultSettings } from '../settings';
import { HistorySync } from './historySync';
import type { RouteOptions } from './navigator';
import { Page, StatelessState } from './page';

class NamedPage extends Page<StatelessState<NamedPage>> {
  constructor(readonly viewName: string) {
    super();
  }
  createState() {
    return new StatelessState<NamedPage>();
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0));

/** The app on its first page, in a tab whose history is `history` (an earlier site below by default). */
function setup(history = new FakeHistory()) {
  const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
  const nav = app.navigator;
  // The first page stands on the entry the tab is already at: with one route `wanted` equals
  // `base`, so starting the sync adds nothing.
  nav.push(new NamedPage('home'));
  const sync = new HistorySync(nav, history);
  const open = (name: string, options?: RouteOptions) => void nav.push(new NamedPage(name), options);
  const names = () => nav.routes.map((r) => r.viewName);
  /** The browser's entries from the app's first one on, and where it stands. */
  const entries = () => ({ entries: history.entries.slice(), at: history.index });
  // The first turn delivers the pop; the second leaves time for a move back that handling it may
  // start in turn.
  const back = async () => {
    history.pressBack();
    await tick();
    await tick();
  };
  return { nav, sync, history, open, names, entries, back };
}

describe('the browser history follows the navigator', () => {
  it('adds an entry per page, dialog and sheet; back closes the top route, and on the first page leaves', async () => {
    const { open, names, entries, back, history } = setup();
    open('search');
    open('chooser', { kind: 'dialog' });
    open('product', { kind: 'sheet' });
    expect(entries()).toEqual({ entries: [0, 1, 2, 3], at: 3 });
    await back();
    expect(names()).toEqual(['home', 'search', 'chooser']);
    await back();
    await back();
    expect(names()).toEqual(['home']);
    expect(history.left).toBe(false);
    await back();
    expect([names(), history.left]).toEqual([['home'], true]);
  });

  it('a route that may not be dismissed stays on back, and its entry is put back', async () => {
    const { open, names, entries, back } = setup();
    open('city chooser', { kind: 'dialog', dismissible: false });
    await back();
    // The first back reported depth 0 and closed nothing, so `follow` pushed entry 1 again; a
    // second back must find that entry and end the same way.
    await back();
    expect(names()).toEqual(['home', 'city chooser']);
    expect(entries()).toEqual({ entries: [0, 1], at: 1 });
  });

  it("keeps in step with the app's own pops, removals, replacements and clearing pushes", async () => {
    const { nav, open, names, entries, back, history } = setup();
    open('search');
    open('sheet', { kind: 'sheet' });
    // Entries are matched by count, not by route: taking 'search' from the middle leaves two
    // routes, so `wanted` drops from 2 to 1 and the history goes back one step.
    nav.removeRoute(nav.routes[1]!);
    await tick();
    expect(entries().at).toBe(1);
    void nav.replace(nav.top!, new NamedPage('cart'));
    open('login');
    open('otp');
    // Four routes become one with a single notification, so the history goes back from depth 3 to
    // 0 in one move.
    void nav.pushAndRemoveUntil(new NamedPage('main'), () => false);
    await tick();
    expect([names(), entries().at]).toEqual([['main'], 0]);
    // No entry of the app's is left over: back leaves at once.
    await back();
    expect(history.left).toBe(true);
  });

  it('a push made before its own back was reported lands on the right entry', async () => {
    const { nav, open, entries } = setup();
    open('search');
    nav.pop();
    // The pop has set `goingBack`, so neither this push nor the next adds an entry yet. Once the
    // move to depth 0 is reported, `follow` sees three routes and adds entries 1 and 2 together.
    open('cart');
    open('sheet', { kind: 'sheet' });
    await tick();
    expect(entries()).toEqual({ entries: [0, 1, 2], at: 2 });
  });

  it('a long press on back closes as many routes as entries it went back; forward is undone', async () => {
    const { open, names, entries, history } = setup();
    open('a');
    open('b');
    open('c');
    // The pop reports depth 1 while the sync stands at 3, so `navigator.back()` is asked twice,
    // closing 'c' and then 'b'.
    history.back(2);
    await tick();
    expect(names()).toEqual(['home', 'a']);
    // Depth goes from 1 to 2, which gives -1 steps and closes nothing; `follow` then goes back one
    // entry, hence the two waits.
    history.pressForward();
    await tick();
    await tick();
    expect([names(), entries().at]).toEqual([['home', 'a'], 1]);
  });

  it('after a reload over entries of an earlier run, back goes down them and then leaves', async () => {
    // The app starts at depth 2 with two older entries below. Backing onto them lowers `base` to 1
    // and then 0; otherwise `follow` would push the entry back each time and the shopper could not
    // leave.
    const { open, names, back, history } = setup(new FakeHistory([0, 1, 2], 2));
    open('search');
    await back();
    expect(names()).toEqual(['home']);
    await back();
    await back();
    expect(history.left).toBe(false);
    await back();
    expect(history.left).toBe(true);
  });

  it('stops following once disposed', async () => {
    const { sync, open, entries } = setup();
    sync.dispose();
    open('search');
    expect(entries().entries).toEqual([0]);
  });
});
