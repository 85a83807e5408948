// A subscribable product's detail sheet: its picture, name and category, then its detail rows (the
// description in HTML).
import type { RouteOptions } from '../../ui/navigator';
import { Page, StatelessState } from '../../ui/page';

export const DETAIL_SHEET: RouteOptions = { kind: 'sheet', sheet: { topLeftRadius: 20, topRightRadius: 20 } };

export interface DetailRow {
  /** "Description : ", "Unit : ", … */
  label: string;
  value: string;
  /** The value is backend HTML, shown through the sanitiser. */
  html: boolean;
}

export class SubscriptionProductDetail extends Page<StatelessState<SubscriptionProductDetail>> {
  readonly viewName = 'SubscriptionProductDetail';
  constructor(
    readonly image: string | undefined,
    readonly productName: string,
    readonly categoryName: string,
    readonly rows: readonly DetailRow[],
  ) {
    super();
  }
  createState(): StatelessState<SubscriptionProductDetail> {
    return new StatelessState();
  }
}
