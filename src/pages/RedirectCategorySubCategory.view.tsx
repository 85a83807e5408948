/*
 * Draws the listing's top bar from its state: the title, blank when no category name was given,
 * and a back button that removes this page's route.
 */
import type { ViewProps } from '../ui/shell/views';
import type { _RedirectCategorySubCategoryState } from './RedirectCategorySubCategory';

export default function RedirectCategorySubCategoryView({
  state,
}: ViewProps<_RedirectCategorySubCategoryState>) {
  return (
    <div className="listing-page">
      <header className="listing-page__bar">
        <button type="button" className="listing-page__back" aria-label="back" onClick={() => state.back()}>
          ‹
        </button>
        <h1 className="listing-page__title">{state.title}</h1>
      </header>
    </div>
  );
}
