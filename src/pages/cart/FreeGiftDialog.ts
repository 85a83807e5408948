// The cart page's free-gift dialog: the gift's image and "Free Product added in your Cart", until the
// shopper taps "THANK YOU". Neither a tap beside it nor the back gesture closes it.
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';

export const FREE_GIFT_DIALOG: RouteOptions = { kind: 'dialog', dismissible: false };

export class FreeGiftDialog extends Page<_FreeGiftDialogState> {
  readonly viewName = 'FreeGiftDialog';
  constructor(readonly giftImage: string | undefined) {
    super();
  }
  createState(): _FreeGiftDialogState {
    return new _FreeGiftDialogState();
  }
}

export class _FreeGiftDialogState extends State<FreeGiftDialog> {
  get image(): string | undefined {
    const image = this.widget.giftImage;
    return image === undefined || image === '' || image === 'null' ? undefined : image;
  }

  /** "THANK YOU". */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
