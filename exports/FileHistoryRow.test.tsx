/*
 * Checks when the row's delete button can be seen and when it can be reached, which are two
 * separate things here. Swipes and focus each make it visible, while the tab order depends only on
 * whether the row is disabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../ui/controls';
import { light } from '../ui/theme';
import { gesture } from '../ui/touchEvents';
import { FileHistoryRow } from './FileHistoryRow';

/**
 * The button is found by role even while tucked away, because opacity 0 does not take it out of
 * the accessibility tree. A disabled row alone has opacity 0.4, so only the tucked style makes
 * shown() false.
 */
function draw(disabled = false) {
  const onDelete = vi.fn();
  render(
    <FileHistoryRow disabled={disabled} t={light} onDelete={onDelete}>
      <Text>a.csv</Text>
    </FileHistoryRow>,
  );
  const button = screen.getByRole('button', { name: 'Datei löschen' });
  return { onDelete, button, shown: () => getComputedStyle(button).opacity !== '0' };
}

describe('FileHistoryRow', () => {
  it('reveals the delete button on a swipe to the left and hides it on one to the right', () => {
    const { shown } = draw();
    expect(shown()).toBe(false);
    gesture(screen.getByText('a.csv'), [
      [-30, 0],
      [-80, 0],
    ]);
    expect(shown()).toBe(true);
    gesture(screen.getByText('a.csv'), [
      [30, 0],
      [80, 0],
    ]);
    expect(shown()).toBe(false);
  });

  // No swipe happens here: focus alone reveals the button, and losing it tucks the button away
  // again.
  it('offers the button to screen readers and the keyboard while it is tucked away, and shows it while focused', () => {
    const { button, shown, onDelete } = draw();
    expect(button.getAttribute('tabindex')).toBe('0');
    act(() => button.focus());
    expect(shown()).toBe(true);
    fireEvent.click(button);
    expect(onDelete).toHaveBeenCalledTimes(1);
    act(() => button.blur());
    expect(shown()).toBe(false);
  });

  it('takes no swipe and leaves the tab order while disabled', () => {
    const { button, shown } = draw(true);
    gesture(screen.getByText('a.csv'), [
      [-30, 0],
      [-80, 0],
    ]);
    expect(shown()).toBe(false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('tabindex')).toBe('-1');
  });
});
