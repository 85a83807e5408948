// Pieces the product cards' views share: the product picture with its fallback, the unit drop-down
// and the stepper.
import { useState } from 'react';
import { ExpandMoreIcon, MinusIcon, PlusIcon } from '../../ui/components/icons';
import type { UnitItem } from './productPrices';
import { PRODUCT_DEFAULT_IMAGE } from './productCard';

/**
 * The product's picture, covering its box. Nothing shows while it loads; a picture that cannot be
 * loaded, or none, gives the default picture, centred.
 */
export function ProductImage({
  src,
  alt,
  roundedFallback = false,
}: {
  src: string | undefined;
  alt: string;
  roundedFallback?: boolean;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src) {
    return (
      <img
        className={
          roundedFallback
            ? 'product-image__fallback product-image__fallback--rounded'
            : 'product-image__fallback'
        }
        src={PRODUCT_DEFAULT_IMAGE}
        alt=""
      />
    );
  }
  return (
    <img
      className="product-image"
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}

/** The unit drop-down: one item per price row, valued by the unit id. */
export function UnitSelect({
  items,
  value,
  onChange,
  className,
  label,
}: {
  items: UnitItem[];
  value: string;
  onChange: (value: string) => void;
  className: string;
  label: string;
}) {
  return (
    <div className={`unit-select ${className}`}>
      <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
        {items.map((item, i) => (
          <option key={`${item.value}-${i}`} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
      <ExpandMoreIcon className="unit-select__chevron" />
    </div>
  );
}

/** What a card's stepper view reads and taps. */
export interface StepperFace {
  readonly showsAdd: boolean;
  readonly quantity: number;
  readonly plusDimmed: boolean;
  add(): void;
  plus(): void;
  minus(): void;
}

const STEPPER_BLUE = '#1565C0';

/**
 * A card's stepper: the add box with its blue plus, or minus, the quantity and plus on blue, the plus
 * dimmed at the limit. `kind` names the size class ("three-add" on the rows, "listing-add" on the listing).
 */
export function CardStepper({
  state,
  name,
  kind,
  iconSize,
}: {
  state: StepperFace;
  name: string;
  kind: 'three-add' | 'listing-add';
  iconSize: number;
}) {
  if (state.showsAdd) {
    return (
      <button
        type="button"
        className={`${kind} ${kind}--add`}
        aria-label={`Add ${name}`}
        onClick={() => state.add()}
      >
        <PlusIcon size={14} color={STEPPER_BLUE} />
      </button>
    );
  }
  return (
    <div className={`${kind} ${kind}--stepper`} role="group" aria-label={`${name} in cart`}>
      <button type="button" className={`${kind}__cell`} aria-label="remove one" onClick={() => state.minus()}>
        <MinusIcon size={iconSize} color="#FFFFFF" />
      </button>
      <span className={`${kind}__quantity`} data-testid="quantity">
        {state.quantity}
      </span>
      <button
        type="button"
        className={`${kind}__cell`}
        aria-label="add one"
        data-dimmed={state.plusDimmed}
        onClick={() => state.plus()}
      >
        <PlusIcon size={iconSize} color={state.plusDimmed ? 'rgba(255, 255, 255, 0.6)' : '#FFFFFF'} />
      </button>
    </div>
  );
}
