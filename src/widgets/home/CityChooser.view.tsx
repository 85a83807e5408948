/*
 * Draws the city chooser from its state: a button per city, or a status message with a retry
 * button when the load failed or gave no city. A tap passes the row's index to `choose`, which
 * looks the city up in the current list.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { CHOOSER_TEXT, CHOOSER_TITLE, RETRY, type CityChooserState } from './CityChooser';
import './CityChooser.css';

export default function CityChooserView({ state }: ViewProps<CityChooserState>) {
  // The message is undefined exactly while there are cities, so rows and status never appear
  // together.
  const message = state.message;
  return (
    <div className="city-chooser" role="dialog" aria-label={CHOOSER_TITLE}>
      <h2 className="city-chooser__title">{CHOOSER_TITLE}</h2>
      <p className="city-chooser__text">{CHOOSER_TEXT}</p>
      <div className="city-chooser__list">
        {state.rows.map((row, i) => (
          <button key={i} type="button" className="city-chooser__row" onClick={() => void state.choose(i)}>
            <myWidgets.addressList text={row.label} />
          </button>
        ))}
        {message !== undefined && (
          <div className="city-chooser__status">
            <p>{message}</p>
            {state.retryShown && (
              <button type="button" className="btn raised" onClick={() => state.retry()}>
                {RETRY}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
