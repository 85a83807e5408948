/*
 * Draws a fixed welcome heading and reads nothing from the page's state.
 */
import type { ViewProps } from '../ui/shell/views';
import type { _HomePageState } from './HomePage';

export default function HomePageView(_props: ViewProps<_HomePageState>) {
  return (
    <div className="home-page">
      <h1>Welcome to Zelvo</h1>
    </div>
  );
}
