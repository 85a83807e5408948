// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryCard } from './historyCard';
import type { _OrderHistoryState } from './OrderHistory';

// The long list's module: whether the view has asked for it, and a stand-in that draws no cards.
const longList = vi.hoisted(() => ({ fetched: false }));
// Vitest runs this factory when the module is first imported, so `fetched` turns true at the
// view's dynamic import and not at start-up. `vi.hoisted` lets the factory, itself moved above the
// imports, reach `longList`.
vi.mock('./HistoryCardList', () => {
  longList.fetched = true;
  return { default: () => <ul className="long-list" /> };
});
vi.mock('../../ui/components/PullToRefresh', () => ({
  PullToRefresh: ({ children }: { children: React.ReactNode }) => <div>{children}</div>,
}));

const card: HistoryCard = {
  title: 'Order 1',
  placedOn: '1 Jan',
  mapLink: undefined,
  detail: { ordermasterid: 1, address: '', pickUp: false },
  deliveryDate: '',
  slotLine: undefined,
  payment: 'Cash',
  pendingAmount: undefined,
  netAmount: '₹100',
  badge: undefined,
  payAmount: undefined,
};

/**
 * Holds just what drawing reads; `_refresh`, `openDetail` and the other handlers are absent, so a
 * test using this state must not press anything.
 */
const history = (cardCount: number) =>
  ({
    loaded: true,
    loadFailed: false,
    cardCount,
    cardAt: () => card,
    payingIndex: undefined,
  }) as unknown as _OrderHistoryState;

/** Lets a module import on its way arrive and the view draw what it brings. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

afterEach(() => document.body.replaceChildren());

describe('"My Orders" fetches the long list\'s code only for a long history', () => {
  // Five is within the view's limit of 12 and thirteen is the first count beyond it. The short
  // history must come first, because `fetched` is never set back to false. Without the second
  // `settle` the fallback of 12 plain cards could still be standing in for the lazy list.
  it('draws a few orders whole without fetching it, then fetches it for thirteen', async () => {
    const { default: OrderHistoryView } = await import('./OrderHistory.view');
    const root = document.body.appendChild(document.createElement('div'));
    const view = createRoot(root);
    await act(() => view.render(<OrderHistoryView state={history(5)} />));
    await settle();
    expect([longList.fetched, root.querySelectorAll('.history__cards > li').length]).toEqual([false, 5]);

    await act(() => view.render(<OrderHistoryView state={history(13)} />));
    await settle();
    expect([longList.fetched, root.querySelector('.long-list') !== null]).toEqual([true, true]);
  });
});
