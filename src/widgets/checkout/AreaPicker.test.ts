import { describe, expect, it } from 'vitest';
import { Area } from '../../Model/Area';
import { AreaPicker, areaSuggestions, suggestionLabel } from './AreaPicker';

const AREAS = [
  new Area(1, 'Koregaon Park', '411001'),
  new Area(2, 'Baner', '411045'),
  new Area(7, 'Sector (12) Market', '411099'),
  new Area(12, 'Old Town', '411012'),
];

function picker(): AreaPicker {
  const p = new AreaPicker((change) => change());
  p.setAreas(AREAS);
  return p;
}

describe('the area picker', () => {
  it.each([
    ['ar', ['Koregaon Park (1)', 'Sector (12) Market (7)']],
    ['BANER', ['Baner (2)']],
    ['', ['Koregaon Park (1)', 'Baner (2)', 'Sector (12) Market (7)', 'Old Town (12)']],
    ['(12)', ['Sector (12) Market (7)']],
    ['zz', []],
  ])('suggests for %j the areas whose name holds it, in list order', (typed, expected) => {
    expect(areaSuggestions(AREAS, typed)).toEqual(expected);
  });

  it('shows a suggestion by the text before its first " ("', () => {
    expect(suggestionLabel('Baner (2)')).toBe('Baner');
    expect(suggestionLabel('Sector (12) Market (7)')).toBe('Sector');
  });

  // Each case: the suggestion chosen, then the id, area text and pincode it leaves.
  it.each([
    ['Baner (2)', 2, 'Baner', '411045'],
    // The first "(digits)" of the text wins: area 12's pincode, under its own name.
    ['Sector (12) Market (7)', 12, 'Old Town', '411012'],
    // No "(digits)": nothing changes.
    ['Baner', undefined, 'Ban', ''],
    // An id the list lacks: the id is kept, the fields are not filled.
    ['Gone (99)', 99, 'Ban', ''],
  ])('choosing %j', (suggestion, id, text, pincode) => {
    const p = picker();
    p.onChanged('Ban');
    p.onSelected(suggestion);
    expect([p.selectedAreaMasterId, p.text, p.pincode]).toEqual([id, text, pincode]);
  });

  it('keeps the chosen area and its pincode while the shopper edits the text afterwards', () => {
    const p = picker();
    p.onSelected('Koregaon Park (1)');
    p.onChanged('Kore');
    expect([p.selectedAreaMasterId, p.text, p.pincode]).toEqual([1, 'Kore', '411001']);
  });
});
