// The rows of a cart's lines, as the cart page's lines card and the quick cart list them, each with
// its stepper. A long cart keeps only the rows near the screen in the page (`VirtualLines`, fetched the
// first time a cart that long is shown; the first rows stand in meanwhile); a shorter one draws every row.
import { lazy, Suspense, useMemo } from 'react';
import type { CartData } from '../../Model/CartData';
import { CartLineRow } from './CartLineRow';
import { lineRowTexts, type BadgeStyle, type LineStepper } from './cartLineRowLogic';
import type { Scroller } from './VirtualLines';

export type { Scroller } from './VirtualLines';

/** Carts up to this many lines (about two screens of rows) draw every row. */
export const LONG_CART = 20;

const VirtualLines = lazy(() => import('./VirtualLines'));

const lineKey = (line: CartData) => `${line.productid}-${line.unitId}`;

/** A row's height as the design gives it: its picture's box, a tenth of the screen high (border included). */
const rowHeight = () => globalThis.innerHeight / 10;

/** The space between two rows. */
const ROW_GAP = 10;

export function CartLines({
  lines,
  badges,
  stepperOf,
  scroller,
}: {
  lines: readonly CartData[];
  badges: BadgeStyle;
  stepperOf: (line: CartData) => LineStepper;
  /** The element the rows scroll in, found from the list's own element. */
  scroller: Scroller;
}) {
  const row = (line: CartData) => (
    <CartLineRow
      key={lineKey(line)}
      line={line}
      image={line.productimage}
      texts={lineRowTexts(line, badges)}
      stepper={stepperOf(line)}
    />
  );
  // The list measures its rows again whenever its key function is another one: it stays the same
  // while the rows' keys do, so a stepper's tap does not re-measure every line of a long cart.
  const keys = lines.length <= LONG_CART ? [] : lines.map(lineKey);
  const keysText = keys.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys' text stands for the keys
  const itemKey = useMemo(() => (i: number) => keys[i]!, [keysText]);
  if (lines.length <= LONG_CART) return <>{lines.map(row)}</>;
  return (
    <Suspense fallback={<>{lines.slice(0, LONG_CART).map(row)}</>}>
      <VirtualLines
        count={lines.length}
        itemKey={itemKey}
        renderItem={(i) => row(lines[i]!)}
        estimateHeight={rowHeight}
        gap={ROW_GAP}
        scroller={scroller}
      />
    </Suspense>
  );
}
