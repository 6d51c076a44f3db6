/*
 * Checks the dialog's layout, its ways of closing and its hold on the keyboard focus, along with
 * the helper that strips back and cancel actions from its children. Layout tests render a dialog
 * that stays visible and look at where each child ends up. The focus tests use an opener that
 * really hides the dialog, since focus can only be given back once it has closed. Font scale and
 * back button are module-wide objects driven directly from here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, useState } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '../platform/backButton';
import { windowMetrics } from '../platform/metrics';
import { Button } from './Button';
import { Text } from './controls';
import { Dialog, withoutBackActions } from './Dialog';
import { endModalAnimations, focusInsideModal, shiftTabPastStart, tabPastEnd } from './testing/modalFocus';
import { dark, light } from './theme';

// The font scale outlives a test's render, so a value such as 1.5 would otherwise stack the footer
// in the tests that follow.
afterEach(() => windowMetrics.setFontScale(undefined));

/**
 * Labels in document order, which pins the order of the buttons. It throws when no footer is
 * drawn, so the test without one queries for the footer instead.
 */
const footerLabels = () =>
  within(screen.getByTestId('dialog-footer'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('withoutBackActions', () => {
  const press = () => undefined;
  // Reduces an element to its label and passes text and numbers through; an element without a
  // label gives undefined.
  const labelOf = (node: unknown) => (isValidElement<{ label?: string }>(node) ? node.props.label : node);

  it('removes back and cancel actions at any depth and the wrappers they leave empty', () => {
    const result = withoutBackActions([
      'text',
      3,
      null,
      [
        <Button key="a" label="Zurück" onPress={press} />,
        [<Button key="b" label="Teilen" onPress={press} />],
      ],
      <View key="only">
        <Button label="Abbrechen" onPress={press} />
      </View>,
      <View key="empty">{null}</View>,
      <View key="deep">
        <View>
          <Button label="Abbrechen" onPress={press} />
          <Text>bleibt</Text>
        </View>
      </View>,
    ]);
    expect(result.map(labelOf).slice(0, 3)).toEqual(['text', 3, 'Teilen']);
    // The fourth item is the view 'deep', kept for its remaining text. The null, the view that
    // held only 'Abbrechen' and the view holding null are gone, and the nested arrays have been
    // flattened.
    expect(result).toHaveLength(4);
    // The list shows only its top level, so it takes a rendering to see that 'Abbrechen' was also
    // removed from inside the kept view.
    render(<>{result}</>);
    expect(screen.getByText('bleibt')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abbrechen' })).toBeNull();
  });

  // An action is removed only if its label is exactly the word, case included, and its onPress is
  // a function. Each row breaks one of these conditions, so the button stays.
  it.each([
    ['without a press action', <Button key="x" label="Zurück" />],
    ['with a press that is no function', <Button key="x" label="Abbrechen" onPress={'nein' as never} />],
    ['whose label holds the word among others', <Button key="x" label="Zurück zur Liste" onPress={press} />],
    ['in another case', <Button key="x" label="abbrechen" onPress={press} />],
  ])('keeps an element %s', (_, element) => {
    expect(withoutBackActions(element).map(labelOf)).toEqual([element.props.label]);
  });
});

describe('Dialog', () => {
  it('shows text in the body, kit buttons in the footer and closes by its header arrow', () => {
    const onClose = vi.fn();
    render(
      <Dialog visible t={light} title="Export teilen" onClose={onClose}>
        Die Datei ist bereit.
        <Button label="Teilen" onPress={() => undefined} />
        <Button label="Abbrechen" outline onPress={onClose} />
      </Dialog>,
    );
    expect(screen.getByText('Die Datei ist bereit.').style.fontSize).toBe('17px');
    // The caller's 'Abbrechen' is dropped, which leaves the header arrow, named 'Zurück', as the
    // visible way out.
    expect(footerLabels()).toEqual(['Teilen']);
    expect(screen.getByRole('heading').textContent).toBe('Export teilen');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('puts its own cancel button first with showCancel', () => {
    const onClose = vi.fn();
    render(
      <Dialog visible t={dark} title="Eintrag löschen?" onClose={onClose} showCancel>
        <Button label="Löschen" onPress={() => undefined} />
      </Dialog>,
    );
    // The caller passes only 'Löschen'; the entry before it is the dialog's own.
    expect(footerLabels()).toEqual(['Abbrechen', 'Löschen']);
    const cancel = within(screen.getByTestId('dialog-footer')).getByRole('button', { name: 'Abbrechen' });
    expect(getComputedStyle(cancel).backgroundColor).toBe('rgb(70, 177, 225)');
    fireEvent.click(cancel);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a kit button nested in another element in the body', () => {
    render(
      <Dialog visible t={light} title="Titel" onClose={() => undefined}>
        <View testID="wrapper">
          <Button label="Teilen" onPress={() => undefined} />
        </View>
      </Dialog>,
    );
    // A kit button moves to the footer only as a direct child. Wrapped in a view it stays where it
    // was put, and with nothing to hold the footer is not drawn.
    expect(screen.queryByTestId('dialog-footer')).toBeNull();
    expect(within(screen.getByTestId('wrapper')).getByRole('button', { name: 'Teilen' })).toBeTruthy();
  });

  // Pins both sides of the switch: 1.2 still fits a row, 1.3 already stacks.
  it.each([
    [1, 'row'],
    [1.2, 'row'],
    [1.3, 'column'],
  ])('lays the footer out at font scale %s as a %s', (scale, direction) => {
    windowMetrics.setFontScale(scale);
    render(
      <Dialog visible t={light} title="Titel" onClose={() => undefined}>
        <Button label="Teilen" onPress={() => undefined} />
        <Button label="Speichern" onPress={() => undefined} />
      </Dialog>,
    );
    expect(getComputedStyle(screen.getByTestId('dialog-footer')).flexDirection).toBe(direction);
  });

  it('restacks when the font scale changes while it is shown', () => {
    render(
      <Dialog visible t={light} title="Titel" onClose={() => undefined}>
        <Button label="Teilen" onPress={() => undefined} />
      </Dialog>,
    );
    // The change comes from outside React, so act flushes the redraw it causes. A scale read only
    // at mounting would leave the row in place.
    act(() => windowMetrics.setFontScale(1.5));
    expect(getComputedStyle(screen.getByTestId('dialog-footer')).flexDirection).toBe('column');
  });

  it('gives text items the body style under their own', () => {
    render(
      <Dialog visible t={dark} title="Titel" onClose={() => undefined}>
        <Text>Standard</Text>
        <Text style={{ color: '#FF0000', fontSize: 12 }}>Eigen</Text>
      </Dialog>,
    );
    // Inline styles: jsdom lets a class's font shorthand win over them in computed styles.
    const plain = screen.getByText('Standard').style;
    const own = screen.getByText('Eigen').style;
    expect([plain.color, plain.fontSize, plain.lineHeight]).toEqual(['rgb(242, 245, 237)', '17px', '24px']);
    // Colour and size are the text's own; the line height it does not set still comes from the
    // body, 24px.
    expect([own.color, own.fontSize, own.lineHeight]).toEqual(['rgb(255, 0, 0)', '12px', '24px']);
  });

  it('closes on the back button and on Escape only while visible', () => {
    const onClose = vi.fn();
    const view = render(
      <Dialog visible t={light} title="Titel" onClose={onClose}>
        Text
      </Dialog>,
    );
    // Filled inside act, which does not hand back the callback's result directly.
    let consumed = false;
    act(() => {
      consumed = backButton.press();
    });
    expect(consumed).toBe(true);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // One close from the back button and one from Escape.
    expect(onClose).toHaveBeenCalledTimes(2);
    view.rerender(
      <Dialog visible={false} t={light} title="Titel" onClose={onClose}>
        Text
      </Dialog>,
    );
    // A hidden dialog must not swallow the press: false tells the caller that nothing took it, and
    // the count stays at two.
    expect(backButton.press()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

/**
 * Holds the open state itself, so closing really hides the dialog. 'Öffnen' is where the focus
 * should return, and 'Daneben' is a focusable button behind the dialog.
 */
function DialogOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Öffnen" onPress={() => setOpen(true)} />
      <Button label="Daneben" onPress={() => undefined} />
      <Dialog visible={open} t={light} title="Eintrag löschen?" onClose={() => setOpen(false)} showCancel>
        <Button label="Löschen" onPress={() => setOpen(false)} />
      </Dialog>
    </>
  );
}

describe('Dialog and the keyboard', () => {
  const named = (name: string) => screen.getByRole('button', { name });

  it('takes the focus, keeps it inside on Tab and Shift+Tab, and gives it back when Escape closes it', () => {
    render(<DialogOpener />);
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand; otherwise there would be nothing to return to.
    named('Öffnen').focus();
    fireEvent.click(named('Öffnen'));
    expect(document.activeElement).toBe(named('Zurück'));

    shiftTabPastStart();
    // Going back from the header arrow, the first button, wraps to the last one in the footer, and
    // going forward from there wraps to the arrow again.
    expect(document.activeElement).toBe(named('Löschen'));
    tabPastEnd();
    expect(document.activeElement).toBe(named('Zurück'));
    // A focus sent behind the dialog (a click on the page beneath) comes back into it.
    act(() => screen.getByRole('button', { name: 'Daneben', hidden: true }).focus());
    expect(focusInsideModal('Eintrag löschen?')).toBe(true);

    // Escape reaches the dialog as the back button.
    act(() => backButton.press());
    // jsdom plays no CSS animations, so the end of the closing one is brought about by hand before
    // the heading and the returned focus are checked.
    act(endModalAnimations);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.activeElement).toBe(named('Öffnen'));
  });

  it('gives the focus back when a footer button closes it', () => {
    render(<DialogOpener />);
    named('Öffnen').focus();
    fireEvent.click(named('Öffnen'));
    // Puts the focus on a button that disappears with the dialog, the case in which it would be
    // lost if the dialog did not restore it.
    named('Löschen').focus();
    fireEvent.click(named('Löschen'));
    act(endModalAnimations);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.activeElement).toBe(named('Öffnen'));
  });
});
