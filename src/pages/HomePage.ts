// The home page, the main page's body.
import { Page, State } from '../ui/page';

export class HomePage extends Page<_HomePageState> {
  readonly viewName = 'HomePage';
  createState(): _HomePageState {
    return new _HomePageState();
  }
}

export class _HomePageState extends State<HomePage> {}
