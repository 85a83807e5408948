/*
 * Draws the schedule sheet: a tile for each selected bowl and, when the page shows it, the bar
 * with "Next". Bowls, choices and texts are read from the page beneath, and each control calls
 * that page's methods. A choice therefore shows once the page has changed the bowl and the sheet,
 * which watches the page, is drawn again.
 */
import type { subscriptionModel } from '../../Model/subsriptionModel';
import { CancelIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { dateBoxText } from './deliveryDates';
import {
  SCHEDULE_TITLE,
  type _DeliveryScheduleSheetState,
  type DeliveryScheduleHost,
} from './DeliveryScheduleSheet';
import { SubscriptionBar } from './SubscriptionBar';
import './SubScriptionPage.css';

export default function DeliveryScheduleSheetView({ state }: ViewProps<_DeliveryScheduleSheetState>) {
  const page = state.owner;
  // The tile key joins position and `indexId`, so two bowls of one product stay apart even without
  // an id. Removing a bowl shifts the later positions and remounts those tiles, which loses
  // nothing as they hold no state.
  return (
    <div className="subs-sheet" data-testid="schedule-sheet">
      <div className="subs-sheet__handle" aria-hidden="true" />
      <h2 className="subs-sheet__title">{SCHEDULE_TITLE}</h2>
      <div className="subs-sheet__scroll">
        <div className="subs__grid">
          {page.selectedProducts.map((bowl, index) => (
            <BowlTile key={`${index}-${bowl.indexId ?? ''}`} page={page} bowl={bowl} index={index} />
          ))}
        </div>
      </div>
      {page.showsBar && (
        <SubscriptionBar
          countText={page.countText}
          amountText={page.amountText}
          busy={page.nextInFlight}
          onNext={() => void page.checkDateAndTimeAndFoodTypeSelectedOrNot()}
        />
      )}
    </div>
  );
}

function BowlTile({
  page,
  bowl,
  index,
}: {
  page: DeliveryScheduleHost;
  bowl: subscriptionModel;
  index: number;
}) {
  const name = bowl.productName ?? '';
  // Undefined means there is no day to show: the box then reads dd/mm/yyyy and goes without its
  // `--set` class.
  const date = dateBoxText(bowl.selectedDate);
  const image = page.imageUrl(bowl.image);
  // Radios with one name exclude each other across the page, so the name carries the bowl's index.
  // With a shared name, a choice on one tile would clear another's.
  const group = `food-${index}`;
  // Removal goes by index, while the day, time and food type go by the bowl object. "Regular" is
  // offered on each tile, "Jain" just where the bowl's `foodType` is 'Jain'.
  return (
    <div className="subs-tile subs-tile--bowl" data-testid="bowl-tile">
      <div className="subs-tile__image">
        {image && <img src={image} alt="" loading="lazy" />}
        <button
          type="button"
          className="subs-tile__remove"
          aria-label={`Remove ${name}`}
          onClick={() => page.removeBowlAt(index)}
        >
          <CancelIcon size={24} />
        </button>
      </div>
      <span className="subs-tile__name">{name}</span>
      <button
        type="button"
        className={date === undefined ? 'subs-tile__date' : 'subs-tile__date subs-tile__date--set'}
        aria-label={`Delivery date of ${name}`}
        onClick={() => void page.pickDate(bowl)}
      >
        {date ?? 'dd/mm/yyyy'}
      </button>
      <select
        className="subs-tile__time"
        aria-label={`Delivery time of ${name}`}
        value={bowl.selectedTime ?? ''}
        onChange={(e) => page.chooseTime(bowl, e.currentTarget.value)}
      >
        <option value="" disabled hidden>
          Select delivery time
        </option>
        {page.timeItems.map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
      <div className="subs-tile__food" role="radiogroup" aria-label={`Food type of ${name}`}>
        <FoodRadio page={page} bowl={bowl} group={group} value="Regular" />
        {bowl.foodType === 'Jain' && <FoodRadio page={page} bowl={bowl} group={group} value="Jain" />}
      </div>
    </div>
  );
}

function FoodRadio({
  page,
  bowl,
  group,
  value,
}: {
  page: DeliveryScheduleHost;
  bowl: subscriptionModel;
  group: string;
  value: 'Regular' | 'Jain';
}) {
  // Neither radio is checked until the bowl has a `selectedFoodType`; "Regular" is not
  // preselected.
  return (
    <label className="subs-tile__radio">
      <input
        type="radio"
        name={group}
        checked={bowl.selectedFoodType === value}
        onChange={() => page.chooseFoodType(bowl, value)}
      />
      {value}
    </label>
  );
}
