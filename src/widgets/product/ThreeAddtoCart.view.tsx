import type { _ThreeAddtoCartState } from './ThreeAddtoCart';
import { CardStepper } from './productCardParts';
import './productCards.css';

/** The row card's stepper, 60 by 25: the add box, or minus, the quantity and plus. */
export default function ThreeAddtoCartView({ state, name }: { state: _ThreeAddtoCartState; name: string }) {
  return <CardStepper state={state} name={name} kind="three-add" iconSize={13} />;
}
