/*
 * Shows the detail sheet of one product from the values its page object was built with. Each
 * detail row is drawn either as plain text or as sanitised HTML, depending on its html flag.
 */
import { useMemo } from 'react';
import { sanitizeHtml } from '../../lib/sanitizeHtml';
import type { StatelessState } from '../../ui/page';
import type { ViewProps } from '../../ui/shell/views';
import type { DetailRow, SubscriptionProductDetail } from './SubscriptionProductDetail';
import './SubScriptionPage.css';

/**
 * Rows are keyed by label, so labels must be unique within one product.
 */
export default function SubscriptionProductDetailView({
  state,
}: ViewProps<StatelessState<SubscriptionProductDetail>>) {
  const { image, productName, categoryName, rows } = state.widget;
  return (
    <div className="subs-detail" data-testid="bowl-detail">
      <div className="subs-sheet__handle" aria-hidden="true" />
      <div className="subs-detail__scroll">
        {image && <img className="subs-detail__image" src={image} alt={productName} />}
        <h2 className="subs-detail__name">{productName}</h2>
        <p className="subs-detail__row">Category : {categoryName}</p>
        {rows.map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </div>
    </div>
  );
}

function Row({ row }: { row: DetailRow }) {
  // dangerouslySetInnerHTML inserts markup unescaped, so the value goes through sanitizeHtml
  // first. The memo repeats that work only when the row object changes; a plain row gets '' here
  // and shows its value as ordinary text.
  const clean = useMemo(() => (row.html ? sanitizeHtml(row.value) : ''), [row]);
  return (
    <div className="subs-detail__row">
      {row.label}
      {row.html ? (
        <div className="subs-detail__html" dangerouslySetInnerHTML={{ __html: clean }} />
      ) : (
        row.value
      )}
    </div>
  );
}
