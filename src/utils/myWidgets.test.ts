/*
 * Checks the city label rule: the suffix is added when text and default city match in lower case,
 * blanks count as a difference, and the text keeps its own casing.
 */
import { describe, expect, it } from 'vitest';
import { bigTextLabel } from './myWidgets';

describe('bigTextLabel', () => {
  const settings = { defaultCity: 'PUNE', defaultCityLabelSuffix: ' - Pimpri Chinchwad' };

  it.each([
    ['PUNE', 'PUNE - Pimpri Chinchwad'],
    ['pune', 'pune - Pimpri Chinchwad'],
    ['PuNe', 'PuNe - Pimpri Chinchwad'],
    ['MUMBAI', 'MUMBAI'],
    [' PUNE', ' PUNE'],
    ['PUNE ', 'PUNE '],
    ['PUNES', 'PUNES'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(bigTextLabel(text, settings)).toBe(shown);
  });

  it('follows the default city of the build', () => {
    expect(bigTextLabel('Chennai', { defaultCity: 'chennai', defaultCityLabelSuffix: ' - Tambaram' })).toBe(
      'Chennai - Tambaram',
    );
    // Here "PUNE" gets no suffix, so the comparison follows the settings passed in and not a fixed
    // city.
    expect(bigTextLabel('PUNE', { defaultCity: 'chennai', defaultCityLabelSuffix: ' - Tambaram' })).toBe(
      'PUNE',
    );
  });
});
