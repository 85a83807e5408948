// The app bar of every page that has one: the back arrow at the start, the title, and the page's own
// actions at the end. Each page's style sheet sizes and colours the bar through the class names it
// gives; the arrow's size is given here.
import type { ReactNode } from 'react';
import { BackArrowIcon } from './icons';

/** The class names of a bar's parts; a stem "x" stands for "x__bar", "x__back" and "x__title". */
export type AppBarClasses = string | { bar: string; back: string; title?: string };

interface BackButtonProps {
  className: string;
  onBack: () => void;
  /** The back arrow at this size in pixels, or a text glyph in its place ("←", "‹"). */
  arrow: number | string;
}

/** The back button, named "back"; the login page floats it over its picture without a bar. */
export function BackButton({ className, onBack, arrow }: BackButtonProps) {
  return (
    <button type="button" className={className} aria-label="back" onClick={onBack}>
      {typeof arrow === 'number' ? <BackArrowIcon size={arrow} /> : arrow}
    </button>
  );
}

export interface AppBarProps extends Omit<BackButtonProps, 'className'> {
  classes: AppBarClasses;
  title?: ReactNode;
  /** The buttons at the end of the bar. */
  actions?: ReactNode;
  /** The class of a box that holds the back button and `children` in place of a title (a search field). */
  field?: string;
  children?: ReactNode;
}

export function AppBar({ classes, onBack, arrow, title, actions, field, children }: AppBarProps) {
  const names =
    typeof classes === 'string'
      ? { bar: `${classes}__bar`, back: `${classes}__back`, title: `${classes}__title` }
      : classes;
  const back = <BackButton className={names.back} onBack={onBack} arrow={arrow} />;
  return (
    <header className={names.bar}>
      {field === undefined ? (
        back
      ) : (
        <div className={field}>
          {back}
          {children}
        </div>
      )}
      {title !== undefined && <h1 className={names.title}>{title}</h1>}
      {actions}
    </header>
  );
}
