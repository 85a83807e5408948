import type { CartData } from '../Model/CartData';
import { State, type Page } from '../ui/page';
import { currentCity } from './city';

/** A state that shows the current city's cart lines and follows every change of the cart. */
export abstract class CityCartState<P extends Page<unknown>> extends State<P> {
  city: string | undefined;

  override initState(): void {
    this.watch(this.app.cart.get());
    void currentCity(this.app).then((city) => this.setState(() => (this.city = city)));
  }

  get lines(): CartData[] {
    return this.city === undefined ? [] : this.app.cart.get().getCartProductByCity(this.city);
  }
}
