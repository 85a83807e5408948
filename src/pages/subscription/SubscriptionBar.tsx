// The bar under the subscription page and its schedule sheet: the cart icon, the bowl count and the
// plan's whole-rupee price (which do nothing when tapped), and "Next".
import { ForwardArrowIcon } from '../../ui/components/icons';

interface SubscriptionBarProps {
  countText: string;
  amountText: string;
  onNext: () => void;
  busy?: boolean;
}

export function SubscriptionBar({ countText, amountText, onNext, busy = false }: SubscriptionBarProps) {
  return (
    <div className="subs-bar" data-testid="subscription-bar">
      <div className="subs-bar__summary">
        <img className="subs-bar__icon" src="assets/img/cartIcon.svg" alt="" width={39} height={39} />
        <span className="subs-bar__texts">
          <span className="subs-bar__count">{countText}</span>
          <span className="subs-bar__amount">{amountText}</span>
        </span>
      </div>
      <button type="button" className="subs-bar__next" disabled={busy} onClick={onNext}>
        Next
        <ForwardArrowIcon size={20} />
      </button>
    </div>
  );
}
