/*
 * Checks which navigator changes count as closing the top page, the condition under which taps are
 * held back. Each test builds a fresh app on a fake platform, stacks bare screens, snapshots the
 * stack, changes it and compares that snapshot with a second one. Nothing is rendered, so the
 * hook's timer plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { createAppContext } from '../../main';
import { createFakePlatform } from '../../platform/fakes';
import { defaultSettings } from '../../settings';
import type { AppNavigator } from '../navigator';
import { Page, StatelessState } from '../page';
import { closedTopPage, shownNow as shown } from './pageClosing';

class Screen extends Page<StatelessState<Screen>> {
  constructor(readonly viewName: string) {
    super();
  }
  createState() {
    return new StatelessState<Screen>();
  }
}

describe('a draw that closed the top page', () => {
  // The last member is the expected answer. Coupon and Thanks were not in the earlier stack, so
  // showing them gives false, as does a removal that leaves Cart on top.
  const cases: [string, (nav: AppNavigator) => void, boolean][] = [
    ['back on the cart page, showing the main page', (nav) => nav.back(), true],
    [
      'the cart page and the sheet beneath it closed at once',
      (nav) => nav.popUntil((r) => r.viewName === 'Main'),
      true,
    ],
    ['the page beneath the cart page removed', (nav) => nav.removeRoute(nav.routes[0]!), false],
    ['a page pushed over the cart page', (nav) => nav.push(new Screen('Coupon')), false],
    ['the cart page replaced by another', (nav) => nav.pushReplacement(new Screen('Coupon')), false],
    [
      'a new page with the rest removed',
      (nav) => nav.pushAndRemoveUntil(new Screen('Thanks'), () => false),
      false,
    ],
  ];
  it.each(cases)('%s', (_what, change, closed) => {
    const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
    const nav = app.navigator;
    nav.push(new Screen('Main'));
    nav.push(new Screen('QuickCart'), { kind: 'sheet' });
    nav.push(new Screen('Cart'));
    // Taken before the change; it copies the routes array, so the change cannot alter it.
    const before = shown(nav);
    change(nav);
    expect(closedTopPage(before, shown(nav))).toBe(closed);
  });

  // A sheet is never the `topPage`: Main is on top before and after, so nothing closed.
  it('is not a sheet closing above the page', () => {
    const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
    const nav = app.navigator;
    nav.push(new Screen('Main'));
    nav.push(new Screen('Wallet'), { kind: 'sheet' });
    const before = shown(nav);
    nav.back();
    expect(closedTopPage(before, shown(nav))).toBe(false);
  });
});
