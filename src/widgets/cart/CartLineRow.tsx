// One cart line with its stepper, as the cart page and the quick cart draw it.
import { MinusIcon, PlusIcon } from '../../ui/components/icons';
import type { LineRowTexts, LineStepper } from './cartLineRowLogic';
import './cartLines.css';

export function CartLineRow({
  image,
  texts,
  stepper,
}: {
  image: string | undefined;
  texts: LineRowTexts;
  stepper: LineStepper;
}) {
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
}

function Stepper({ stepper, name }: { stepper: LineStepper; name: string }) {
  if (stepper.showsAdd) {
    return (
      <button type="button" className="cart-stepper__add" aria-label={`add ${name}`} onClick={stepper.onAdd}>
        <PlusIcon size={18} color="#fff" />
      </button>
    );
  }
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
