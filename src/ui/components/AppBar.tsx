// The frame of every page: its app bar (the back arrow at the start, the title or the logo, and the
// page's own actions at the end), its body, and a panel at its foot. The bar's shared look is the
// frame's (`.app-bar` in theme.css); each page's style sheet sets its gaps, sizes and colours through
// the frame's variables on the class names it gives, and the arrow's size is given here.
import type { CSSProperties, ReactNode } from 'react';
import { BackArrowIcon } from './icons';

/** The class names of a bar's parts; a stem "x" stands for "x__bar", "x__back" and "x__title". */
export type AppBarClasses = string | { bar: string; back: string; title?: string };

/**
 * How a bar is laid out: `titled` (white, the title beside the arrow), `flat` (the title centred
 * between the arrow and an empty place of its size) or `logo` (the store's logo in the middle).
 */
export type AppBarVariant = 'titled' | 'flat' | 'logo';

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
  variant?: AppBarVariant;
  title?: ReactNode;
  /** What a `logo` bar shows in the middle. */
  logo?: ReactNode;
  /** The buttons at the end of the bar. */
  actions?: ReactNode;
  /** The class of a box that holds the back button and `children` in place of a title (a search field). */
  field?: string;
  children?: ReactNode;
}

export function AppBar({
  classes,
  variant = 'titled',
  onBack,
  arrow,
  title,
  logo,
  actions,
  field,
  children,
}: AppBarProps) {
  const names =
    typeof classes === 'string'
      ? { bar: `${classes}__bar`, back: `${classes}__back`, title: `${classes}__title` }
      : classes;
  const back = <BackButton className={names.back} onBack={onBack} arrow={arrow} />;
  const look = field === undefined ? (variant === 'titled' ? '' : ` app-bar--${variant}`) : ' app-bar--field';
  return (
    <header className={`app-bar${look} ${names.bar}`}>
      {field === undefined ? (
        back
      ) : (
        <div className={field}>
          {back}
          {children}
        </div>
      )}
      {logo}
      {title !== undefined && <h1 className={names.title}>{title}</h1>}
      {actions}
    </header>
  );
}

export interface ScreenProps {
  /** The page's own class names, on the frame's outer box. */
  className: string;
  /** The app bar at the top, for a page that has one. */
  bar?: AppBarProps;
  /** The panel at the foot, under the body (the page's buttons, the cart bar). */
  bottom?: ReactNode;
  /** The body, between the bar and the bottom panel. */
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A page's whole screen: its bar, its body and its bottom panel, in that order. */
export function Screen({ className, bar, bottom, children, style, testId }: ScreenProps) {
  return (
    <div className={className} style={style} data-testid={testId}>
      {bar && <AppBar {...bar} />}
      {children}
      {bottom}
    </div>
  );
}
