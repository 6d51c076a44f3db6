/*
 * Checks the pure step function behind the focus memory, with plain strings as openers, so neither
 * a document nor React is needed.
 */
import { describe, expect, it } from 'vitest';
import { focusStep, type Stop } from './screenFocus';

const stops: Stop<string>[] = [
  { screen: 'today', opener: 'Woche öffnen: Wasser' },
  { screen: 'habit:wasser', opener: 'Bearbeiten: Wasser' },
];

describe('focusStep', () => {
  it.each([
    [
      'deeper: the screen left is kept with its opener',
      'editor:wasser',
      'settings:menu',
      [...stops, { screen: 'editor:wasser', opener: 'Name' }],
      null,
    ],
    [
      'one back: its opener, and it is forgotten',
      'editor:wasser',
      'habit:wasser',
      stops.slice(0, 1),
      'Bearbeiten: Wasser',
    ],
    [
      'two back at once: the first opener, all forgotten',
      'editor:wasser',
      'today',
      [],
      'Woche öffnen: Wasser',
    ],
  ] as const)('%s', (_name, from, to, left, opener) => {
    // 'Name' is what held the focus in the editor; the forward move stores it, both moves back
    // drop it.
    expect(focusStep(stops, from, to, 'Name')).toEqual({ stops: left, opener });
  });
});
