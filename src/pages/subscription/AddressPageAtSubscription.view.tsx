import { plainText } from '../../lib/text';
import { AppBar } from '../../ui/components/AppBar';
import type { StatelessState } from '../../ui/page';
import type { ViewProps } from '../../ui/shell/views';
import type { AddressPageAtSubscription } from './AddressPageAtSubscription';
import './SubScriptionPage.css';

// Until the checkout is drawn, the page lists the lines it was given.
export default function AddressPageAtSubscriptionView({
  state,
}: ViewProps<StatelessState<AddressPageAtSubscription>>) {
  const { scheduleLines, planPrice, bowlCount } = state.widget;
  return (
    <div className="subs">
      <AppBar
        classes="subs"
        arrow={24}
        title="Delivery Address"
        onBack={() => state.context.navigator.removeRoute(state.context.route)}
      />
      <p className="subs__message">{`${bowlCount} bowls for ₹${planPrice}`}</p>
      <ol className="subs-checkout__lines">
        {scheduleLines.map((line, i) => (
          <li
            key={i}
          >{`${plainText(line['productDeliveryDate'])} · ${plainText(line['deliveryTime'])} · ${plainText(line['foodType'])}`}</li>
        ))}
      </ol>
    </div>
  );
}
