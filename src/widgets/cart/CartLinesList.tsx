import type { CartData } from '../../Model/CartData';

/** The plain list of a city's lines that the cart screens show for now. */
export function CartLinesList({ lines, className }: { lines: readonly CartData[]; className?: string }) {
  return (
    <ul className={className}>
      {lines.map((line, i) => (
        <li key={i}>
          {line.productName} × {line.productQuantity}
        </li>
      ))}
    </ul>
  );
}
