// The app's icons, Material's 24-unit glyphs drawn as inline SVG. Each takes its size in pixels (none:
// the style sheet sizes it) and its colour; without a label an icon is hidden from assistive technology.

export interface IconProps {
  size?: number;
  color?: string;
  className?: string;
  /** The icon's accessible name, for an icon that stands alone. */
  label?: string;
}

/** An icon drawing the path `d`, in `color` unless its user gives another. */
function glyph(d: string, defaultColor?: string) {
  return function Icon({ size, color = defaultColor, className, label }: IconProps) {
    return (
      <svg
        className={className}
        viewBox="0 0 24 24"
        width={size}
        height={size}
        aria-hidden={label === undefined ? 'true' : undefined}
        aria-label={label}
      >
        <path fill={color} d={d} />
      </svg>
    );
  };
}

/** The app bars' back arrow (←). */
export const BackArrowIcon = glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', '#000');

/** The forward arrow (→) of the cart bar's "Next". */
export const ForwardArrowIcon = glyph('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z', '#fff');

/** The upward arrow (↑) of "Back to top". */
export const UpwardArrowIcon = glyph('M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z', '#fff');

/** The magnifier of the search buttons. */
export const SearchIcon = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  '#000',
);

/** The close (×) mark of the sheets', pages' and picker's close buttons. */
export const CloseIcon = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  '#fff',
);

/** The red crossed circle that removes a bowl from the delivery schedule. */
export const CancelIcon = glyph(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  '#F44336',
);

/** The chevrons of the calendar's month steps (‹ ›). */
export const ChevronLeftIcon = glyph('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', '#000');
export const ChevronRightIcon = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', '#000');

/** The small solid triangle pointing down (▾) beside the home page's city. */
export const DropDownIcon = glyph('M7 10l5 5 5-5z', '#000');

/** The chevron pointing down (⌄) of the unit drop-downs. */
export const ExpandMoreIcon = glyph('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z', '#000');

/** The chevron pointing up (⌃) beside the cart bar's item count. */
export const ExpandLessIcon = glyph('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z', '#000');

export const PlusIcon = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');

export const MinusIcon = glyph('M19 13H5v-2h14z');

/** The round error mark (!) of the splash page's failed image. */
export const ErrorIcon = glyph(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  '#B00020',
);

/** The round error mark (!) of the free-product pop-up's failed banner, in Material's own outline. */
export const ErrorOutlineIcon = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  '#F44336',
);

/** The grey disc with a white "!" in place of a home section's image that cannot be loaded. */
export function ImageErrorMark({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#9e9e9e" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
      <rect x="11" y="16" width="2" height="2" rx="1" fill="#fff" />
    </svg>
  );
}

/** The profile's tiles and rows: simple marks of their own. */
export const SupportIcon = glyph(
  'M12 3a8 8 0 0 0-8 8v5a2 2 0 0 0 2 2h2v-6H6v-1a6 6 0 0 1 12 0v1h-2v6h2a2 2 0 0 0 2-2v-5a8 8 0 0 0-8-8z',
  '#424242',
);
export const PaymentsIcon = glyph('M2 6h20v12H2zm2 3v2h16V9zm0 5v2h6v-2z', '#424242');
export const OrdersIcon = glyph('M6 2h12v20l-3-2-3 2-3-2-3 2zm3 5v2h6V7zm0 4v2h6v-2z', '#424242');
export const PlaceIcon = glyph(
  'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  '#424242',
);
export const InfoIcon = glyph('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 8h2v7h-2zm0-4h2v2h-2z', '#424242');
export const DocumentIcon = glyph('M6 2h8l4 4v16H6zm7 1v4h4zM8 11v2h8v-2zm0 4v2h8v-2z', '#424242');
export const ShieldIcon = glyph('M12 2l8 3v6c0 5-3.5 9.5-8 11-4.5-1.5-8-6-8-11V5z', '#424242');
export const ChatIcon = glyph('M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2z', '#424242');
export const LogoutIcon = glyph(
  'M4 3h9v2H6v14h7v2H4zm12 4 5 5-5 5-1.41-1.41L17.17 13H9v-2h8.17l-2.58-2.59z',
  '#424242',
);
export const DeleteIcon = glyph('M7 4V3h10v1h4v2H3V4zm-1 4h12l-1 13H7z', '#424242');

/** The house of a home address and of the address-type chips. */
export const HomeIcon = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', '#000');

/** The briefcase of an office address. */
export const WorkIcon = glyph(
  'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
  '#000',
);

/** The plus in a square of the add-address action. */
export const AddBoxIcon = glyph(
  'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  '#1565C0',
);

/** The location pin of the delivery address row. */
export const LocationIcon = glyph(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  '#000',
);

/** The ticket of the offer tile's badge. */
export const TicketIcon = glyph(
  'M22 10V6a2 2 0 0 0-2-2H4a2 2 0 0 0-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2zm-9 7.5h-2v-2h2v2zm0-4.5h-2v-2h2v2zm0-4.5h-2v-2h2v2z',
  '#fff',
);

/** The wallet of the cart's wallet chip. */
export const WalletIcon = glyph(
  'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  '#2E7D32',
);

/** The delivery date, the time slot and the pick-up point's map. */
export const CalendarIcon = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14z',
  '#424242',
);
export const ClockIcon = glyph(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z',
  '#424242',
);
export const MapIcon = glyph(
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5a.5.5 0 0 0 .5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5a.5.5 0 0 0-.5-.5zM15 19l-6-2.11V5l6 2.11z',
  '#1e88e5',
);

/** The order history's cards: the grocery basket of the title, the detail arrow in its circle. */
export const GroceryIcon = glyph(
  'M17.21 9l-4.38-6.56a1 1 0 0 0-1.66 0L6.79 9H2a1 1 0 0 0-1 1l.04.27 2.54 9.27A2 2 0 0 0 5.5 21h13a2 2 0 0 0 1.93-1.46l2.54-9.27L23 10a1 1 0 0 0-1-1zM9 9l3-4.4L15 9zm3 8a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  '#2e7d32',
);
export const ArrowCircleRightIcon = glyph(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 14.5-1.41-1.41L13.17 12.5H7v-2h6.17l-2.58-2.59L12 6.5l5 5z',
  '#424242',
);
/** A status badge's mark, and the tick of a delivered line. */
export const StatusDotIcon = glyph('M12 6a6 6 0 1 0 0 12 6 6 0 0 0 0-12z');
export const CheckCircleIcon = glyph(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z',
  '#43a047',
);
