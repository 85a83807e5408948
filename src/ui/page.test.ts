/*
 * Checks that a tap opens an overlay only while its page is the top route and nothing else is on
 * its way over it. Each test builds a fresh app on fakes with one page pushed, calls `openFromTop`
 * and reads the route names to see what opened. Slow openers are held by a promise the test
 * releases, which makes the gap between tap and overlay testable.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { defaultSettings } from '../settings';
import { createAppContext } from '../main';
import { openFromTop, Page, State } from './page';

class TestPage extends Page<TestState> {
  constructor(readonly viewName: string) {
    super();
  }
  createState() {
    return new TestState();
  }
}

class TestState extends State<TestPage> {}

function setup() {
  const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
  const nav = app.navigator;
  // Not awaited: a push settles with the answer its route is closed with, so waiting here would
  // hang.
  void nav.push(new TestPage('page'));
  const page = nav.top!.state;
  const names = () => nav.routes.map((r) => r.viewName);
  const dialog = () => nav.push(new TestPage('dialog'), { kind: 'dialog' });
  return { nav, page, names, dialog };
}

/** An opener that first waits for something (a fetch, the overlay's code), then pushes its dialog. */
function slowOpener(push: () => Promise<unknown>) {
  // The promise's executor runs at once, so `arrive` is set before it is returned.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let runs = 0;
  const open = async () => {
    runs++;
    await arrived;
    return push();
  };
  return { open, arrive, runs: () => runs };
}

describe('opening an overlay from a page', () => {
  it('opens from the top page and answers what the overlay answers', async () => {
    const { nav, page, names, dialog } = setup();
    const answer = page.openFromTop(dialog);
    // Already pushed without an await, since `openFromTop` calls the opener synchronously.
    expect(names()).toEqual(['page', 'dialog']);
    nav.pop('picked');
    await expect(answer).resolves.toBe('picked');
  });

  it('opens nothing from a page that is covered, or closed', async () => {
    const { nav, page, names, dialog } = setup();
    void dialog();
    await expect(page.openFromTop(dialog)).resolves.toBeUndefined();
    expect(names()).toEqual(['page', 'dialog']);

    void nav.pushReplacement(new TestPage('other'));
    const beneath = nav.routes[0]!.state;
    nav.removeRoute(nav.routes[0]!);
    let ran = false;
    // A closed page must not even start its opener, which could fetch something; `ran` shows that,
    // where the undefined answer alone does not.
    await expect(beneath.openFromTop(() => (ran = true))).resolves.toBeUndefined();
    expect(ran).toBe(false);
  });

  it('takes a second tap while the first is on its way for nothing, and a tap after the overlay closed', async () => {
    const { nav, page, names, dialog } = setup();
    const slow = slowOpener(dialog);
    const first = page.openFromTop(slow.open);
    // Nothing is up yet and the page is still on top: the second tap must not open a second one.
    await expect(page.openFromTop(slow.open)).resolves.toBeUndefined();
    expect(slow.runs()).toBe(1);
    slow.arrive();
    // `arrive` only queues the rest of the opener as a microtask; these turns let it push before
    // the names are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['page', 'dialog']);
    nav.pop();
    // Back on top, the very next tap counts.
    void page.openFromTop(dialog);
    expect(names()).toEqual(['page', 'dialog']);
    await first;
  });

  it('takes taps again after an opener that opened nothing, failed or threw', async () => {
    const { page, names, dialog } = setup();
    await expect(page.openFromTop(() => 'toast only')).resolves.toBe('toast only');
    await expect(page.openFromTop(() => Promise.reject(new Error('no code')))).rejects.toThrow('no code');
    await expect(
      page.openFromTop(() => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    // Had a plain value, a rejection or a throw left the route marked as opening, this tap would
    // answer undefined and the names would stay at 'page'.
    void page.openFromTop(dialog);
    expect(names()).toEqual(['page', 'dialog']);
  });

  it('is one guard for the page and the widgets it shows, which open through its context', async () => {
    const { nav, page, names, dialog } = setup();
    // Adopting mounts the widget in the page's own context, and the guard is keyed by that
    // context's route, so the widget's slow opener blocks the page too.
    const widget = page.adopt(new TestPage('widget'));
    const slow = slowOpener(dialog);
    const first = widget.openFromTop(slow.open);
    let ran = false;
    await expect(openFromTop(page.context, () => (ran = true))).resolves.toBeUndefined();
    await expect(page.openFromTop(() => (ran = true))).resolves.toBeUndefined();
    expect(ran).toBe(false);
    slow.arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(['page', 'dialog']);
    nav.pop();
    await first;
  });
});
