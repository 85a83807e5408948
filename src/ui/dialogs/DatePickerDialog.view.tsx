/*
 * Draws the month that the picker's state holds and sends every tap back to it. The headline, the
 * month title, the weeks and the limits of the month steps are all read from the state, so this
 * code does no date arithmetic. Day taps and month steps change the state, while OK and CANCEL
 * have it remove the dialog's route.
 */
import { ChevronLeftIcon, ChevronRightIcon } from '../components/icons';
import type { ViewProps } from '../shell/views';
import type { DatePickerState } from './DatePickerDialog';
import './DatePickerDialog.css';

/**
 * Sunday comes first to match the state's weeks, whose leading blanks come from `getDay()`, where
 * Sunday is 0. Letters repeat, so the header cells are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/** Every month is drawn over six week rows, so the dialog keeps its height from month to month. */
const WEEK_ROWS = 6;
/**
 * Seven blanks, so that a filler row still gets its seven cells. One array can serve every filler
 * row because the rows only read it.
 */
const EMPTY_WEEK: undefined[] = Array.from({ length: 7 }, () => undefined);

/**
 * Six rows hold any month: at most 6 leading blanks plus 31 days make 37 cells, padded to 42. A
 * 28-day February that starts on a Sunday fills 4 weeks, so rows 4 and 5 come from EMPTY_WEEK.
 */
export default function DatePickerDialogView({ state }: ViewProps<DatePickerState>) {
  return (
    <div className="date-picker" role="dialog" aria-label="Select date">
      <div className="date-picker__header">
        <span className="date-picker__caption">SELECT DATE</span>
        <span className="date-picker__headline">{state.headline}</span>
      </div>
      <div className="date-picker__month">
        <span className="date-picker__month-title">{state.monthTitle}</span>
        <button
          type="button"
          className="date-picker__step"
          aria-label="Previous month"
          disabled={!state.canGoBack}
          onClick={() => state.previousMonth()}
        >
          <ChevronLeftIcon size={24} />
        </button>
        <button
          type="button"
          className="date-picker__step"
          aria-label="Next month"
          disabled={!state.canGoForward}
          onClick={() => state.nextMonth()}
        >
          <ChevronRightIcon size={24} />
        </button>
      </div>
      <table className="date-picker__grid" role="grid">
        <thead>
          <tr>
            {WEEKDAYS.map((d, i) => (
              <th key={i} scope="col">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: WEEK_ROWS }, (_, w) => state.weeks[w] ?? EMPTY_WEEK).map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => (
                <td key={i}>
                  {day && (
                    <button
                      type="button"
                      className={day.selected ? 'date-picker__day selected' : 'date-picker__day'}
                      disabled={!day.enabled}
                      aria-pressed={day.selected}
                      aria-label={day.date.toDateString()}
                      onClick={() => state.select(day.date)}
                    >
                      {day.label}
                    </button>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="date-picker__actions">
        <button type="button" className="btn text" onClick={() => state.cancel()}>
          CANCEL
        </button>
        <button type="button" className="btn text" onClick={() => state.ok()}>
          OK
        </button>
      </div>
    </div>
  );
}
