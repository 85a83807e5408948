// The checkout widgets other features use: the area picker's logic (its field is in views.tsx).
export { AreaPicker, areaSuggestions, suggestionAreaId, suggestionLabel } from './AreaPicker';
