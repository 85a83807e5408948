// One cart line with its stepper, as the cart page and the quick cart draw it.
import { memo } from 'react';
import type { CartData } from '../../Model/CartData';
import { MinusIcon, PlusIcon } from '../../ui/components/icons';
import type { LineRowTexts, LineStepper } from './cartLineRowLogic';
import './cartLines.css';

interface CartLineRowProps {
  /** The line the row's taps act on (its stepper's callbacks are made for it). */
  line: CartData;
  image: string | undefined;
  texts: LineRowTexts;
  stepper: LineStepper;
}

function sameFields<T extends object>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((k) => a[k] === b[k]);
}

const TEXT_KEYS = ['name', 'unit', 'unitPrice', 'times', 'badge', 'amount', 'struck'] as const;
const STEPPER_KEYS = ['showsAdd', 'quantity', 'plusDimmed'] as const;

/**
 * A row is drawn again only when what it shows changes, or its line is another object: a stepper
 * changes one line in place, and the screen's rebuild must not redraw every other row. The stepper's
 * taps are made afresh on each build but for the same line and page, so they act alike.
 */
function sameRow(a: CartLineRowProps, b: CartLineRowProps): boolean {
  return (
    a.line === b.line &&
    a.image === b.image &&
    sameFields(a.texts, b.texts, TEXT_KEYS) &&
    sameFields(a.stepper, b.stepper, STEPPER_KEYS)
  );
}

export const CartLineRow = memo(function CartLineRow({ image, texts, stepper }: CartLineRowProps) {
  return (
    <div className="cart-line" data-testid="cart-line">
      <div className="cart-line__image">
        {image !== undefined && image !== 'null' && <img src={image} alt="" loading="lazy" />}
      </div>
      <div className="cart-line__texts">
        <div className="cart-line__name">{texts.name}</div>
        <div className="cart-line__unit">{texts.unit}</div>
        <div className="cart-line__times">
          {texts.unitPrice}
          <span className="cart-line__qty">{texts.times}</span>
          {texts.badge !== undefined && <span className="cart-line__badge">{texts.badge}</span>}
        </div>
        <div className="cart-line__amounts">
          <span className="cart-line__amount">{texts.amount}</span>
          {texts.struck !== undefined && <s className="cart-line__struck">{texts.struck}</s>}
          <span className="cart-line__gap" />
          <Stepper stepper={stepper} name={texts.name} />
        </div>
      </div>
    </div>
  );
}, sameRow);

/**
 * Shows either a single add button or the minus, quantity and plus group. The product's name goes
 * into the button labels, so that a screen reader can tell the lines of a cart apart.
 */
function Stepper({ stepper, name }: { stepper: LineStepper; name: string }) {
  // `showsAdd` alone decides this, not the quantity, so the caller has to keep the two in step.
  if (stepper.showsAdd) {
    return (
      <button type="button" className="cart-stepper__add" aria-label={`add ${name}`} onClick={stepper.onAdd}>
        <PlusIcon size={18} color="#fff" />
      </button>
    );
  }
  // `plusDimmed` changes only the look. The button stays enabled and still calls `onPlus`, so the
  // handler has to deal with a press while it is dimmed.
  return (
    <div className="cart-stepper">
      <button type="button" aria-label={`one less ${name}`} onClick={stepper.onMinus}>
        <MinusIcon size={16} color="#fff" />
      </button>
      <span className="cart-stepper__qty">{stepper.quantity}</span>
      <button
        type="button"
        aria-label={`one more ${name}`}
        className={stepper.plusDimmed ? 'cart-stepper__dim' : undefined}
        onClick={stepper.onPlus}
      >
        <PlusIcon size={16} color="#fff" />
      </button>
    </div>
  );
}
