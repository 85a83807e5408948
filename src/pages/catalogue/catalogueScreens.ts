// The catalogue's screens, fetched together when the first of them opens.
export { RedirectCategorySubCategory } from './RedirectCategorySubCategory';
export { SearchPage } from './SearchPage';
