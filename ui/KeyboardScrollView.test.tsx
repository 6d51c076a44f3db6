/*
 * Checks that the wrapper is transparent to its caller: the reference reaches the real scroll
 * view, and the test ID and children arrive unchanged.
 */
import { render, screen } from '@testing-library/react';
import { createRef, type ComponentRef } from 'react';
import { ScrollView } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Text } from './controls';
import { KeyboardScrollView } from './KeyboardScrollView';

describe('KeyboardScrollView', () => {
  it('hands its reference to the inner scroll view and passes its properties through', () => {
    const ref = createRef<ComponentRef<typeof ScrollView>>();
    const onScroll = vi.fn();
    render(
      <KeyboardScrollView ref={ref} testID="scroll" preserveKeyboardPosition onScroll={onScroll}>
        <Text>Inhalt</Text>
      </KeyboardScrollView>,
    );
    expect(typeof ref.current?.scrollToEnd).toBe('function');
    expect(screen.getByTestId('scroll').textContent).toBe('Inhalt');
    // The wrapper takes this property out before spreading the rest, so it must not turn up as an
    // attribute on the rendered element.
    expect(screen.getByTestId('scroll').getAttribute('preserveKeyboardPosition')).toBeNull();
  });
});
