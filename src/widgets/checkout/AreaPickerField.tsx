import { useState } from 'react';
import type { AreaPicker } from './AreaPicker';
import { suggestionLabel } from './AreaPicker';
import './checkoutWidgets.css';

interface AreaPickerFieldProps {
  picker: AreaPicker;
  /** The field's accessible name ("Area"). */
  label: string;
  className?: string;
}

/**
 * The area picker's field: while it has the focus, the suggestions for its text show in a box under
 * it, each row the area's name; nothing shows when nothing matches.
 */
export function AreaPickerField({ picker, label, className }: AreaPickerFieldProps) {
  const [open, setOpen] = useState(false);
  const suggestions = open ? picker.suggestions : [];
  return (
    <div className={className ? `area-picker ${className}` : 'area-picker'}>
      <input
        className="area-picker__input"
        type="text"
        role="combobox"
        aria-label={label}
        aria-expanded={suggestions.length > 0}
        aria-autocomplete="list"
        autoComplete="off"
        placeholder="Select Area"
        value={picker.text}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(e) => {
          setOpen(true);
          picker.onChanged(e.currentTarget.value);
        }}
      />
      {suggestions.length > 0 && (
        <ul className="area-picker__box" role="listbox" aria-label={`${label} suggestions`}>
          {suggestions.map((suggestion) => (
            <li
              key={suggestion}
              role="option"
              aria-selected="false"
              className="area-picker__row"
              // Chosen before the field loses its focus, so the box is still there to be tapped.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                setOpen(false);
                picker.onSelected(suggestion);
              }}
            >
              {suggestionLabel(suggestion)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
