// The category and sub-category listing. For now it shows the category it was opened on; the listing
// itself comes with the catalogue's own screens.
import { Page, State } from '../ui/page';

/** The listing's arguments, all texts that may be absent. */
export interface RedirectCategorySubCategoryArgs {
  categoryId?: string;
  categoryName?: string;
  /** The category's banner address; "null" when the category has none. */
  mobBnrImg?: string;
  /** The preselected sub-category. */
  subcategoryid?: string;
  /** "floatingCategoryButton" when opened from the category picker. */
  openedFrom?: string;
}

export class RedirectCategorySubCategory extends Page<_RedirectCategorySubCategoryState> {
  readonly viewName = 'RedirectCategorySubCategory';
  readonly categoryId: string | undefined;
  readonly categoryName: string | undefined;
  readonly mobBnrImg: string | undefined;
  readonly subcategoryid: string | undefined;
  readonly openedFrom: string | undefined;

  constructor(args: RedirectCategorySubCategoryArgs = {}) {
    super();
    this.categoryId = args.categoryId;
    this.categoryName = args.categoryName;
    this.mobBnrImg = args.mobBnrImg;
    this.subcategoryid = args.subcategoryid;
    this.openedFrom = args.openedFrom;
  }

  createState(): _RedirectCategorySubCategoryState {
    return new _RedirectCategorySubCategoryState();
  }
}

export class _RedirectCategorySubCategoryState extends State<RedirectCategorySubCategory> {
  /** The page title: the category's name as given, or nothing while it is absent. */
  get title(): string {
    return this.widget.categoryName ?? '';
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
