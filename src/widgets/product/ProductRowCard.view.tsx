// The product rows' strip and its cards; `ThreeProductList` and `youMightAlsoLikeProductList` draw it.
import * as myWidgets from '../../utils/myWidgets.view';
import { ClippedBadge } from './MyClipper.view';
import { ProductImage, UnitSelect } from './productCardParts';
import { lazy, Suspense } from 'react';
import type { ProductRowCard, ProductRowState } from './ProductRowCard';
import ThreeAddtoCartView from './ThreeAddtoCart.view';
import './productCards.css';

export function ProductRowCardView({ card }: { card: ProductRowCard }) {
  const look = card.imageBox;
  return (
    <div className="row-card" data-testid={`product-card-${card.key}`}>
      <div className="row-card__image-block">
        <button
          type="button"
          className={
            look.bordered ? 'row-card__image-box row-card__image-box--bordered' : 'row-card__image-box'
          }
          style={{ background: look.background }}
          aria-label={card.name}
          onClick={() => card.openDetail()}
        >
          <ProductImage src={card.image} alt={card.name} roundedFallback={look.roundedFallback} />
        </button>
        {card.tag !== undefined && (
          <div className="row-card__tag">
            <myWidgets.ThreeboldProductBadgeText text={card.tag} />
          </div>
        )}
        {card.discountBadge !== undefined && (
          <ClippedBadge width={30} height={28} className="discount-badge" style={{ right: look.badgeInset }}>
            <myWidgets.TwoboldProductBadgeText text={card.discountBadge} />
          </ClippedBadge>
        )}
      </div>
      <div className="row-card__name">
        <myWidgets.ThreeboldProductTitle text={card.name} />
      </div>
      <UnitSelect
        className="row-card__units"
        label={`${card.name} unit`}
        items={card.unitItems}
        value={card.unitValue}
        onChange={(value) => card.changeUnit(value)}
      />
      <div className="row-card__foot">
        <div className="row-card__prices">
          <myWidgets.ThreeBoldProductTitle text={card.priceText} />
          {card.struckText !== undefined && <myWidgets.ThreeboldProductTitleStrick text={card.struckText} />}
        </div>
        <ThreeAddtoCartView state={card.stepper} name={card.name} />
      </div>
    </div>
  );
}

/** Rows up to this many products are drawn whole; longer ones keep only the cards near the screen. */
export const LONG_ROW = 24;

const VirtualStrip = lazy(() => import('./VirtualStrip'));

/** The sideways strip: one card per product, in list order. */
export function ProductStrip({ row }: { row: ProductRowState }) {
  const count = row.cardCount;
  const plain = (shown: number) => (
    <div className="product-strip" data-count={count}>
      {Array.from({ length: shown }, (_, i) => {
        const card = row.cardAt(i);
        return <ProductRowCardView key={card.key} card={card} />;
      })}
    </div>
  );
  if (count <= LONG_ROW) return plain(count);
  return (
    // The first cards stand in until the strip's code has arrived.
    <Suspense fallback={plain(LONG_ROW)}>
      <VirtualStrip
        count={count}
        itemKey={(i) => row.cardKey(i)}
        renderItem={(i) => <ProductRowCardView card={row.cardAt(i)} />}
        slotWidth={cardSlotWidth}
      />
    </Suspense>
  );
}

// A card's width (29% of the screen's) and its right margin, as productCards.css sets them.
function cardSlotWidth(): number {
  return globalThis.innerWidth * 0.29 + 10;
}

export default ProductStrip;
