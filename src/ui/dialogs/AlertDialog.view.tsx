/*
 * Draws an alert from the spec its page was opened with and keeps nothing itself. A press goes
 * back to the state as the button's index, and the state looks up and runs the action.
 */
import type { ViewProps } from '../shell/views';
import type { AlertDialogState } from './AlertDialog';

/**
 * The buttons must stay in the order of `actions`, unfiltered, because `press` finds the action by
 * that index. An empty `text` still draws its paragraph; only undefined leaves it out.
 */
export default function AlertDialogView({ state }: ViewProps<AlertDialogState>) {
  const { title, boldTitle, text, greyText, items, actions } = state.widget.spec;
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={title}>
      <h2 className={boldTitle ? 'alert-dialog__title bold' : 'alert-dialog__title'}>{title}</h2>
      {text !== undefined && (
        <p className={greyText ? 'alert-dialog__text grey' : 'alert-dialog__text'}>{text}</p>
      )}
      {items && (
        <ul className="alert-dialog__items">
          {items.map((item, i) => (
            <li key={i}>
              <span aria-hidden="true">›</span> {item}
            </li>
          ))}
        </ul>
      )}
      <div className="alert-dialog__actions">
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className={action.raised ? 'btn raised' : 'btn text'}
            onClick={() => state.press(i)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
