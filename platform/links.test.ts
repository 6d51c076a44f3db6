/*
 * Runs a table of start addresses through the link reader, from query and hash; a missing or empty
 * link gives null.
 */
import { describe, expect, it } from 'vitest';
import { linkOfAddress } from './links';

describe('deep link of the start address', () => {
  // One level of encoding is undone: `%2520` comes out as `%20`.
  it.each([
    [
      'http://127.0.0.1:4173/?link=plovermarsh%3A%2F%2Fwidget%2Fweek%2Fa%2520b',
      'plovermarsh://widget/week/a%20b',
    ],
    ['http://127.0.0.1:4173/#link=plovermarsh%3A%2F%2Fwidget%2Fhome', 'plovermarsh://widget/home'],
    ['http://127.0.0.1:4173/?other=1', null],
    ['http://127.0.0.1:4173/?link=', null],
  ])('%s gives %s', (address, link) => {
    expect(linkOfAddress(address)).toBe(link);
  });
});
