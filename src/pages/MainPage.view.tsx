import type { ViewProps } from '../ui/shell/views';
import type { _MainPageState } from './MainPage';

export default function MainPageView(_props: ViewProps<_MainPageState>) {
  return (
    <div className="main-page">
      <h1>Welcome to Zelvo</h1>
    </div>
  );
}
