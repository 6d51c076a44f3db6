/*
 * Presses a button that disables itself while its action runs, and checks that the focus stays,
 * that further presses do nothing and that the attributes change back afterwards. `BusyButton`
 * holds the busy state and its second button ends it, so the test decides how long the action
 * lasts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/** A capture button that is busy while its action runs, as the home list's buttons are during a commit. */
function BusyButton({ onPress }: { onPress: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Erfassen"
        disabled={busy}
        onPress={() => {
          setBusy(true);
          onPress();
        }}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        {({ pressed }) => <Text>{pressed ? 'gedrückt' : 'bereit'}</Text>}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Fertig" onPress={() => setBusy(false)} />
    </>
  );
}

describe('the pressable of the web build', () => {
  it('keeps the focus of a control that turns disabled, answers no press and leaves the Tab order', () => {
    const onPress = vi.fn();
    render(<BusyButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Erfassen' });
    button.focus();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // A disabled attribute would make the browser drop the focus; aria-disabled keeps it and says the same.
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('tabindex')).toBe('-1');
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    // Enter is tried besides the click, because the focus still rests on the button and key
    // presses go on reaching it.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
    // While disabled, the children function is told `pressed: false`, so the text stays at
    // `bereit`.
    expect(screen.getByText('bereit')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(button.getAttribute('aria-disabled')).toBeNull();
    expect(button.getAttribute('tabindex')).toBe('0');
    fireEvent.click(button);
    // One more than before: the presses made while busy were dropped, not kept for later.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
