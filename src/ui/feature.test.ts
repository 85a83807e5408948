/*
 * Drives `Feature.open` against a navigator whose stack starts empty, so the route names show
 * exactly what an opening pushed. Promises settled by hand separate the arrival of the code from
 * that of the view, and a switchable importer plays the failed fetch. The view preloader is module
 * state shared by every `Feature`, so the test that sets it puts a harmless one back.
 */
import { describe, expect, it } from 'vitest';
import { createAppContext } from '../main';
import { createFakePlatform } from '../platform/fakes';
import { defaultSettings } from '../settings';
import type { FeatureLoadFailed } from './feature';
import { Feature, setViewPreloader } from './feature';
import { Page, StatelessState } from './page';

class Screen extends Page<StatelessState<Screen>> {
  readonly viewName = 'Screen';
  createState() {
    return new StatelessState<Screen>();
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const app = createAppContext(createFakePlatform(), defaultSettings, async () => new Response('{}'));
  const names = () => app.navigator.routes.map((r) => r.viewName);
  return { nav: app.navigator, names };
}

describe('a feature opened for the first time', () => {
  it('opens its screen once its code and its views have arrived, and a second tap meanwhile opens nothing', async () => {
    const { nav, names } = setup();
    const code = deferred<{ Screen: typeof Screen }>();
    const view = deferred<void>();
    const asked: string[] = [];
    setViewPreloader((name) => {
      asked.push(name);
      return view.promise;
    });
    const feature = new Feature(() => code.promise, ['Screen']);
    const open = () => feature.open(nav, (m) => nav.push(new m.Screen()));

    void open();
    // `opening` is still true here, so this call resolves to undefined without loading or pushing.
    void open();
    code.resolve({ Screen });
    await Promise.resolve();
    // `load` waits for code and views together; the view is still pending.
    expect(names()).toEqual([]);
    view.resolve();
    await new Promise((r) => setTimeout(r));
    expect(names()).toEqual(['Screen']);
    expect(asked).toEqual(['Screen']);

    // From now on the opener pushes at once.
    void open();
    // With `module` kept, `show` runs synchronously, so no wait is needed.
    expect(names()).toEqual(['Screen', 'Screen']);
    setViewPreloader(() => Promise.resolve());
  });

  it('whose code cannot be fetched shows "Try again", which fetches it and opens the screen in its place', async () => {
    const { nav, names } = setup();
    let fail = true;
    const feature = new Feature(async () => {
      // The message names no script address, so `failedChunk` stays unset and the retry calls this
      // importer again.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { Screen };
    });
    await feature.open(nav, (m) => nav.push(new m.Screen()));
    expect(names()).toEqual(['FeatureLoadFailed']);

    fail = false;
    // Removes the failure page first, leaving the stack empty until the load settles.
    (nav.top!.page as FeatureLoadFailed).retry();
    await new Promise((r) => setTimeout(r));
    expect(names()).toEqual(['Screen']);
  });
});
