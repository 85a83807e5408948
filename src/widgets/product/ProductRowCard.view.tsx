// The product rows' strip and its cards; `ThreeProductList` and `youMightAlsoLikeProductList` draw it.
import * as myWidgets from '../../utils/myWidgets.view';
import { ClippedBadge } from './MyClipper.view';
import { ProductImage, UnitSelect } from './productCardParts';
import type { ProductRowCard } from './ProductRowCard';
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

/** The sideways strip: one card per product, in list order. */
export function ProductStrip({ cards }: { cards: ProductRowCard[] }) {
  return (
    <div className="product-strip">
      {cards.map((card) => (
        <ProductRowCardView key={card.key} card={card} />
      ))}
    </div>
  );
}

export default ProductStrip;
