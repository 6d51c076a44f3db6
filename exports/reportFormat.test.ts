/*
 * Pins the German number, change and duration texts of the report with tables of inputs and
 * expected strings, chiefly at rounding borders.
 */
import { describe, expect, it } from 'vitest';
import { reportChange, reportDuration, reportNumber } from './reportFormat';

describe('reportNumber', () => {
  it.each([
    [1234.56, 1, '1.234,6'],
    [2, 0, '2'],
    [2, 1, '2,0'],
    [1.25, 1, '1,3'],
    [-1.25, 1, '-1,3'],
    [1234567.891, 2, '1.234.567,89'],
    [0.4, 0, '0'],
    [0.5, 0, '1'],
    [-0.04, 1, '0,0'],
  ])('%d with %d digits reads %s', (value, digits, text) => {
    expect(reportNumber(value, digits)).toBe(text);
  });

  it('writes one fraction digit unless told otherwise', () => {
    expect(reportNumber(12)).toBe('12,0');
  });
});

describe('reportChange', () => {
  // The sign follows the rounded value: -0.04 becomes zero and gets a plus, -0.05 rounds to -0,1.
  it.each([
    [15, '+15,0'],
    [0, '+0,0'],
    [-0.04, '+0,0'],
    [-0.05, '-0,1'],
    [-12.34, '-12,3'],
  ])('%d reads %s', (value, text) => {
    expect(reportChange(value)).toBe(text);
  });
});

describe('reportDuration', () => {
  // Minutes are cut, not rounded, so 59.99 stays 59; a value within a tiny float error of 60 still
  // counts as the full hour.
  it.each([
    [125.7, '2 h 05 min'],
    [0, '0 h 00 min'],
    [59.99, '0 h 59 min'],
    [60 - 1e-11, '1 h 00 min'],
    [0.1 + 0.2 + 59.7, '1 h 00 min'],
    [1439.9, '23 h 59 min'],
    [6000, '100 h 00 min'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(reportDuration(minutes)).toBe(text);
  });
});
