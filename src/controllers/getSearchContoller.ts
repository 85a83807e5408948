// The search page's state holder: the city's product list, as the backend's maps, and the ten picks
// shown before anything is typed. One holder serves every opening of the search page for the rest of
// the run, so the list is loaded once and later openings show the same picks at once.
import type { JsonObject } from '../lib/json';
import { ObservableList } from './StateHolders';

export class getSearchContoller {
  /** The products of `city`, exactly as the backend sent them. */
  readonly allProducts = new ObservableList<JsonObject>();
  /** Maps drawn from `allProducts`; ten, or none. */
  readonly recommendedItems = new ObservableList<JsonObject>();
  /** The city whose products the lists hold; undefined while they hold none. */
  city: string | undefined;

  /** Whether the lists hold the products of `city`. */
  holds(city: string): boolean {
    return !this.allProducts.isEmpty && this.city === city;
  }

  /** Empties both lists, before the products of another city are loaded. */
  forget(): void {
    this.city = undefined;
    this.allProducts.clear();
    this.recommendedItems.clear();
  }
}
