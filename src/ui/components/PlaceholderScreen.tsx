// The frame of the screens that are placeholders until their own work lands: a back arrow and a title.
import { AppBar } from './AppBar';

export function PlaceholderScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="placeholder-screen">
      <AppBar classes="listing-page" arrow="‹" title={title} onBack={onBack} />
    </div>
  );
}
