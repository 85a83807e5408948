/*
 * Shows a placeholder screen titled with the order id. Going back removes this page's own route,
 * rather than whichever page is on top at that moment.
 */
import { plainText } from '../../lib/text';
import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';
import type { State } from '../../ui/page';
import type { ViewProps } from '../../ui/shell/views';
import type { PlaceholderReceipt } from './ordersPlaceholder';

export default function PlaceholderReceiptView({ state }: ViewProps<State<PlaceholderReceipt>>) {
  return (
    <PlaceholderScreen
      title={`Order ${plainText(state.widget.orderId)}`}
      onBack={() => state.context.navigator.removeRoute(state.context.route)}
    />
  );
}
