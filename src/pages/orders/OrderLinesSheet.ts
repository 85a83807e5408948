// The sheet of an order's lines over the order history: the delivery or pick-up address, the number
// of lines and one row per line.
import type { RouteOptions } from '../../ui/navigator';
import { Page, StatelessState } from '../../ui/page';
import type { HistoryLineRow } from './historyCard';

/** A modal bottom sheet with rounded top corners. */
export const ORDER_LINES_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { topLeftRadius: 20, topRightRadius: 20 },
};

export class OrderLinesSheet extends Page<StatelessState<OrderLinesSheet>> {
  readonly viewName = 'OrderLinesSheet';
  constructor(
    readonly address: string,
    readonly pickUp: boolean,
    readonly rows: readonly HistoryLineRow[],
  ) {
    super();
  }
  createState(): StatelessState<OrderLinesSheet> {
    return new StatelessState();
  }

  get addressLabel(): string {
    return this.pickUp ? 'Pick Up Address :' : 'Delivery Address :';
  }

  get totalItems(): string {
    return `Total Items ${this.rows.length}`;
  }
}
