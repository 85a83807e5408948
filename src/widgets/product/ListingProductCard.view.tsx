// The listing grid's product card; the listing draws one per product with `<ListingProductCardView card={...} />`.
import * as myWidgets from '../../utils/myWidgets.view';
import { DISCOUNT_BLUE_BADGE_IMAGE, type ListingProductCard } from './ListingProductCard';
import { ClippedBadge } from './MyClipper.view';
import { CardStepper, ProductImage, UnitSelect } from './productCardParts';
import './productCards.css';

/**
 * Draws the card from what `card` reports at this draw and keeps no state or effects of its own;
 * taps and unit picks go straight to the card's methods. The tag, the discount badge and the
 * struck price are tested against `undefined`, so an empty text would still draw its box.
 * `discountBadgeLook` counts only once there is a discount text: without one, neither the rosette
 * nor the zigzag is drawn. `CardStepper` takes the whole card as its state, so the card must keep
 * offering the quantity, the add and dimmed flags and the tap methods under the names the stepper
 * reads.
 */
export function ListingProductCardView({ card }: { card: ListingProductCard }) {
  return (
    <div className="listing-card" data-testid={`listing-card-${card.key}`}>
      <div className="listing-card__image-block">
        <button
          type="button"
          className="listing-card__image-box"
          aria-label={card.name}
          onClick={() => card.openDetail()}
        >
          <ProductImage src={card.image} alt={card.name} />
        </button>
        {card.tag !== undefined && (
          <div className="listing-card__tag">
            <myWidgets.boldProductBadgeText text={card.tag} />
          </div>
        )}
        {card.discountBadge !== undefined &&
          (card.discountBadgeLook === 'rosette' ? (
            <div className="rosette-badge">
              <img className="rosette-badge__image" src={DISCOUNT_BLUE_BADGE_IMAGE} alt="" />
              <div className="rosette-badge__text">
                <myWidgets.TwoboldProductBadgeText text={card.discountBadge} />
              </div>
            </div>
          ) : (
            <ClippedBadge width={30} height={28} className="discount-badge" style={{ right: 1 }}>
              <myWidgets.TwoboldProductBadgeText text={card.discountBadge} />
            </ClippedBadge>
          ))}
      </div>
      <div className="listing-card__name">
        <myWidgets.TwoboldProductTitle text={card.name} />
      </div>
      <UnitSelect
        className="listing-card__units"
        label={`${card.name} unit`}
        items={card.unitItems}
        value={card.unitValue}
        onChange={(value) => card.changeUnit(value)}
      />
      <div className="listing-card__foot">
        <div className="listing-card__prices">
          <myWidgets.TwoboldProductTitle text={card.priceText} />
          {card.struckText !== undefined && <myWidgets.TwoboldProductTitleStrick text={card.struckText} />}
        </div>
        <CardStepper state={card} name={card.name} kind="listing-add" iconSize={15} />
      </div>
    </div>
  );
}

/**
 * The same component as the named export, so both ways of importing it draw the same card.
 */
export default ListingProductCardView;
