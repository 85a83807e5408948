/*
 * Draws the lines sheet from the widget's own fields: the address block, then the heading with its
 * count, then one list item per row. It keeps no state and sends nothing back, so what it shows
 * depends on what the sheet was constructed with. A row's optional parts are compared with
 * undefined, so a missing one leaves no element behind, while an empty string still counts as
 * present. The picture box is the exception: it stays, empty, when a row has no image.
 */
import { CheckCircleIcon, PlaceIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import type { StatelessState } from '../../ui/page';
import type { OrderLinesSheet } from './OrderLinesSheet';
import './orderHistory.css';

/**
 * Rows are keyed by index because the list is read-only and two lines may carry the same name. The
 * check icon comes with any status text, whatever it says.
 */
export default function OrderLinesSheetView({ state }: ViewProps<StatelessState<OrderLinesSheet>>) {
  const sheet = state.widget;
  return (
    <div className="lines-sheet">
      <div className="lines-sheet__address">
        <PlaceIcon size={24} color="#e53935" />
        <div>
          <p className="lines-sheet__label">{sheet.addressLabel}</p>
          <p className="lines-sheet__text">{sheet.address}</p>
        </div>
      </div>
      <hr className="lines-sheet__divider" />
      <h2 className="lines-sheet__heading">Order Item</h2>
      <p className="lines-sheet__count">{sheet.totalItems}</p>
      <ul className="lines-sheet__rows">
        {sheet.rows.map((row, i) => (
          <li key={i} className="lines-sheet__row">
            <div className="lines-sheet__picture">
              {row.image !== undefined && (
                <img src={row.image} alt="" width={100} height={100} loading="lazy" />
              )}
            </div>
            <div className="lines-sheet__info">
              <p className="lines-sheet__name">{row.name}</p>
              <p className="lines-sheet__small">{row.pack}</p>
              {row.date !== undefined && <p className="lines-sheet__small">{row.date}</p>}
              <div className="lines-sheet__price-row">
                <span className="lines-sheet__amount">
                  <b>{row.price}</b>
                  {' X  '}
                  <b>{row.quantity}</b>
                </span>
                {row.discount !== undefined && <span className="lines-sheet__discount">{row.discount}</span>}
                {row.status !== undefined && (
                  <span className="lines-sheet__status">
                    {row.status}
                    <CheckCircleIcon size={14} />
                  </span>
                )}
              </div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
