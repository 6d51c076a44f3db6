/*
 * Checks that scrolling the view leaves a focused field alone, while a finger's drag takes the
 * focus away. One rendered view goes through both steps in this order, because the drag ends the
 * focus that the scroll step needs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';

describe('the scroll view of the web build', () => {
  it('keeps a focused field through a scroll that no finger drags, and closes it on a drag', () => {
    render(
      <KeyboardScrollView testID="scroll">
        <TextInput accessibilityLabel="Name" />
      </KeyboardScrollView>,
    );
    const field = screen.getByLabelText('Name');
    field.focus();
    expect(document.activeElement).toBe(field);
    // Tab revealing the field, or the mouse wheel, scrolls the view.
    fireEvent.scroll(screen.getByTestId('scroll'), { target: { scrollTop: 120 } });
    expect(document.activeElement).toBe(field);

    // The touch move comes without a scroll event, so the drag alone must close the field.
    fireEvent.touchMove(screen.getByTestId('scroll'), { touches: [{ clientX: 10, clientY: 40 }] });
    expect(document.activeElement).not.toBe(field);
  });
});
