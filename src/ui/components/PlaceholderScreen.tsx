// The frame of the screens that are placeholders until their own work lands: a back arrow and a title.
import { Screen } from './AppBar';

export function PlaceholderScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Screen className="placeholder-screen" bar={{ classes: 'listing-page', arrow: '‹', title, onBack }} />
  );
}
