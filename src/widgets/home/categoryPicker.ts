// The category picker: both category grids in a dialog over the current page, opened by the
// CATEGORIES button. Its grids are new ones, so they load again at every opening, and their tiles
// tell the listing it was opened from here.
import type { BuildContext } from '../../ui/page';
import { openFromTop, Page, State } from '../../ui/page';
import {
  categorywidget,
  PICKER_OPENED_FROM,
  subcategorywidget,
  type _categorywidgetState,
  type _subcategorywidgetState,
} from './CategoryGrid';

export const PICKER_HEADING = 'Shop by category';

/** The page whose CATEGORIES button opened the picker: the home page's or the listing's. */
export type PickerOpener = 'home' | 'listing';

export class categoryPicker extends Page<_categoryPickerState> {
  readonly viewName = 'categoryPicker';
  constructor(readonly opener: PickerOpener = 'home') {
    super();
  }
  createState(): _categoryPickerState {
    return new _categoryPickerState();
  }
}

export class _categoryPickerState extends State<categoryPicker> {
  categories!: _categorywidgetState;
  subcategories!: _subcategorywidgetState;

  override initState(): void {
    this.categories = this.adopt(new categorywidget(PICKER_OPENED_FROM));
    this.subcategories = this.adopt(new subcategorywidget(PICKER_OPENED_FROM));
  }

  /** How the close button sits in its strip: the home page's near the strip's top, the listing's centred. */
  get closeLook(): PickerOpener {
    return this.widget.opener;
  }

  /** The close button and the strip around it. */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}

/** Opens the category picker over the page of `context`; a tap outside it or back closes it. */
export function floatingCategoryButton(
  context: BuildContext,
  opener: PickerOpener = 'home',
): Promise<unknown> {
  return openFromTop(context, () => context.navigator.push(new categoryPicker(opener), { kind: 'dialog' }));
}
