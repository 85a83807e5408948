import { Page, State } from '../ui/page';
import { HomePage, type _HomePageState } from './HomePage';

/** The shop's home shell: the home page, and the cart summary bar. */
export class MainPage extends Page<_MainPageState> {
  readonly viewName = 'MainPage';
  createState(): _MainPageState {
    return new _MainPageState();
  }
}

export class _MainPageState extends State<MainPage> {
  home!: _HomePageState;

  override initState(): void {
    this.home = this.adopt(new HomePage());
  }
}
