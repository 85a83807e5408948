// The dialog that celebrates an applied coupon or wallet credit, with confetti, until the shopper
// taps "YAY!". Neither a tap beside it nor the back button closes it.
import { formatDate, parseDateTime } from '../../lib/dates';
import { parseDecimal, roundHalfAway } from '../../lib/text';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import type { ConfettiController } from '../../widgets/checkout/confetti';

export const COUPON_DIALOG: RouteOptions = { kind: 'dialog', dismissible: false };

export interface CouponAppliedSpec {
  kind: 'coupon' | 'wallet';
  /** The amount's text as handed on (49.5). */
  amountText: string;
  code: string;
  /** Wallet credit only: its kind ("nctu" has the greeting) and expiry. */
  iswlt?: string;
  expdtl?: string;
  confetti: ConfettiController;
  onYay: () => void;
}

/** An expiry as the greeting shows it (05-Mar-2025); a text that is no date stays as it came. */
function expiryShown(expdtl: string | undefined): string {
  const date = expdtl === undefined ? undefined : parseDateTime(expdtl);
  return date ? formatDate(date, 'dd-MMM-yyyy') : String(expdtl);
}

export class CouponAppliedDialog extends Page<_CouponAppliedDialogState> {
  readonly viewName = 'CouponAppliedDialog';
  constructor(readonly spec: CouponAppliedSpec) {
    super();
  }
  createState(): _CouponAppliedDialogState {
    return new _CouponAppliedDialogState();
  }
}

export class _CouponAppliedDialogState extends State<CouponAppliedDialog> {
  /** "‘CODE’ APPLIED". */
  get appliedText(): string {
    return `‘${this.widget.spec.code}’ APPLIED`;
  }

  /** The amount in whole rupees, halves away from zero (49.5 shows ₹50). */
  get amountShown(): string {
    return `₹${roundHalfAway(parseDecimal(this.widget.spec.amountText) ?? 0)}`;
  }

  get lineText(): string {
    const { kind, iswlt, expdtl } = this.widget.spec;
    if (kind === 'coupon') return 'Saving with this coupon';
    if (iswlt !== 'nctu') return 'Amount added in your wallet';
    return (
      `Greetings from Zelvo! ${this.amountShown} credited to your wallet balance, can be used against ` +
      `your next order. Balance expires on ${expiryShown(expdtl)}. Thank You! – Team Zelvo `
    );
  }

  yay(): void {
    this.widget.spec.onYay();
  }
}
