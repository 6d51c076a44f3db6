import { act, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { describe, expect, it } from 'vitest';

/** The page's layer that holds the text: the child of the page's body it is drawn in. */
function layerOf(text: string): Element {
  let node: Element | null = screen.getByText(text);
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node!;
}

function Two({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      <Modal transparent visible={first}>
        <Text>Mit der App angelegt</Text>
      </Modal>
      <Modal transparent visible={second}>
        <Text>Dialog des Bildschirms</Text>
      </Modal>
    </>
  );
}

describe('the modal of the web build', () => {
  it('draws the modal shown last above the others, whichever was made first', () => {
    const view = render(<Two first={false} second />);
    act(() => view.rerender(<Two first second />));
    const layers = [...document.body.children];
    expect(layers.indexOf(layerOf('Mit der App angelegt'))).toBeGreaterThan(
      layers.indexOf(layerOf('Dialog des Bildschirms')),
    );
    // Only the one shown last is the dialog the keyboard is in.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(layerOf('Mit der App angelegt').contains(screen.getByRole('dialog'))).toBe(true);
  });
});
