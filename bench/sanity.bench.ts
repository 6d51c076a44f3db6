/*
 * Times the summing of 10,000 and of 100,000 numbers and accepts a ratio up to 50, well above the
 * 10 of linear growth.
 */
import { expect, it } from 'vitest';
import { measure, ratio } from './measure';

it('the harness measures', () => {
  const small = measure('sum 1e4', () => Array.from({ length: 1e4 }, (_, i) => i).reduce((a, b) => a + b, 0));
  const large = measure('sum 1e5', () => Array.from({ length: 1e5 }, (_, i) => i).reduce((a, b) => a + b, 0));
  expect(ratio('sum 1e5 / 1e4', large, small, 50)).toBe(true);
});
