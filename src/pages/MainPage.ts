import { Page, State } from '../ui/page';

/** The shop's home shell. */
export class MainPage extends Page<_MainPageState> {
  readonly viewName = 'MainPage';
  createState(): _MainPageState {
    return new _MainPageState();
  }
}

export class _MainPageState extends State<MainPage> {}
