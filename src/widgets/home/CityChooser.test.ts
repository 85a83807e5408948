/*
 * Pins `cityLabel`: the default city matches in upper, lower or mixed case, a leading space
 * prevents the match, and a missing name reads "null".
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../settings';
import { cityLabel } from './CityChooser';

describe('city chooser labels', () => {
  it.each([
    ['PUNE', 'Pune - Pimpri Chinchwad'],
    ['pune', 'Pune - Pimpri Chinchwad'],
    ['Pune', 'Pune - Pimpri Chinchwad'],
    ['MUMBAI', 'MUMBAI'],
    ['Navi Mumbai', 'Navi Mumbai'],
    [' PUNE', ' PUNE'],
    [undefined, 'null'],
  ])('%s -> %s', (name, label) => {
    expect(cityLabel(name, defaultSettings)).toBe(label);
  });
});
