/*
 * Checks how the web build's modals stack, hide what lies behind them and pass the keyboard's
 * focus on. The components supply the cases: two modals shown in either order, and a list whose
 * rows are deleted through a question. The tests compare layers, the direct children of the page's
 * body in which the page and the modals are drawn. A modal closes in two stages, giving up the
 * page and the focus at once and its drawing only after the fade, so a test that wants the second
 * stage must end the animation itself.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { endModalAnimations } from '../ui/testing/modalFocus';

/** The page's layer that holds the text: the child of the page's body it is drawn in. */
function layerOf(text: string): Element {
  // `getByText` throws when the text is absent or found twice, so the climb starts from exactly
  // one element.
  let node: Element | null = screen.getByText(text);
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node!;
}

/**
 * The order in which the two are made is fixed; the flags alone decide which is shown first.
 */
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

function Control({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A list of rows, each with a button that opens a question whose "Löschen" removes the row. */
function Rows({ initial, withField = false }: { initial: string[]; withField?: boolean }) {
  const [rows, setRows] = useState(initial);
  const [asked, setAsked] = useState<string | null>(null);
  return (
    <View>
      <Text role="heading">Backup-Historie</Text>
      {rows.map((row) => (
        <Control key={row} label={`Datei löschen: ${row}`} onPress={() => setAsked(row)} />
      ))}
      <Modal transparent animationType="fade" visible={asked !== null} onRequestClose={() => setAsked(null)}>
        <Control label="Zurück" onPress={() => setAsked(null)} />
        {withField ? <TextInput accessibilityLabel="Name" /> : null}
        <Control
          label="Löschen"
          onPress={() => {
            // React draws both changes together, so the button that opened the question is already
            // gone when the modal closes and cannot take the focus back.
            setRows((all) => all.filter((row) => row !== asked));
            setAsked(null);
          }}
        />
      </Modal>
    </View>
  );
}

/**
 * `hidden: true` also finds buttons in layers marked aria-hidden, which a query by role otherwise
 * skips.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Falls back to the tag name, which is `BODY` when no control holds the focus.
 */
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;

function ask(row: string) {
  // A click made by script moves no focus, so the button is focused first to be the place the
  // modal returns to.
  button(`Datei löschen: ${row}`).focus();
  act(() => button(`Datei löschen: ${row}`).click());
}

describe('the modal of the web build', () => {
  it('draws the modal shown last above the others, whichever was made first', () => {
    // The second modal is shown first and the first one joins later, so the order of making and
    // the order of showing disagree.
    const view = render(<Two first={false} second />);
    act(() => view.rerender(<Two first second />));
    // Later children of the body lie above earlier ones, so the higher index is the upper layer.
    const layers = [...document.body.children];
    expect(layers.indexOf(layerOf('Mit der App angelegt'))).toBeGreaterThan(
      layers.indexOf(layerOf('Dialog des Bildschirms')),
    );
    // Only the one shown last is the dialog the keyboard is in; everything else is out of reach.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(layerOf('Mit der App angelegt').contains(screen.getByRole('dialog'))).toBe(true);
    expect(layerOf('Dialog des Bildschirms').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('Dialog des Bildschirms').hasAttribute('inert')).toBe(true);
  });

  it('hides the page behind it while it is shown, and leaves the page the moment it closes, while it fades', () => {
    render(<Rows initial={['a', 'b']} />);
    const page = layerOf('Backup-Historie');
    ask('a');
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    // This question has no field, so its first control takes the focus.
    expect(focusedName()).toBe('Zurück');

    act(() => button('Zurück').click());
    // Still drawn while it fades, but out of the tab order and the accessibility tree already.
    const fading = layerOf('Löschen');
    expect(fading.hasAttribute('inert')).toBe(true);
    expect(fading.getAttribute('aria-hidden')).toBe('true');
    expect(fading.querySelector('[data-modal-guard]')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    expect(focusedName()).toBe('Datei löschen: a');

    // Ends the fade: the content now leaves the page, and the focus must not move a second time.
    act(endModalAnimations);
    expect(screen.queryByText('Löschen')).toBeNull();
    expect(focusedName()).toBe('Datei löschen: a');
  });

  it('opens in its first field, where it has one', () => {
    render(<Rows initial={['a']} withField />);
    ask('a');
    // `Zurück` comes before the field in the modal, yet the field is preferred.
    expect(focusedName()).toBe('Name');
  });

  // Each case names the rows, the one to delete and what should hold the focus afterwards.
  // Deleting `b` from a, b, c passes it on to `c`. Deleting `b` from a, b leaves no next row, and
  // the heading takes it rather than the row before.
  it.each([
    ['the next row, when a row before the last is deleted', ['a', 'b', 'c'], 'b', 'Datei löschen: c'],
    ['the list’s heading, when the last row is deleted', ['a', 'b'], 'b', 'Backup-Historie'],
    ['the list’s heading, when the only row is deleted', ['a'], 'a', 'Backup-Historie'],
  ])('gives the focus to %s', (_case, rows, deleted, expected) => {
    render(<Rows initial={rows} />);
    ask(deleted);
    act(() => button('Löschen').click());
    const focused = document.activeElement;
    // The heading has no aria-label, so its text is compared instead.
    expect(focused?.getAttribute('aria-label') ?? focused?.textContent).toBe(expected);
  });

  it('moves the focus into a panel that replaced the focused control, and back to that control after', async () => {
    function Panels() {
      const [creating, setCreating] = useState(false);
      return (
        <Modal transparent visible>
          <Control label="Zurück" />
          {creating ? (
            <>
              <TextInput accessibilityLabel="Neue Kategorie" />
              <Control label="Ok" onPress={() => setCreating(false)} />
            </>
          ) : (
            <Control label="Neue Kategorie anlegen" onPress={() => setCreating(true)} />
          )}
        </Modal>
      );
    }
    render(<Panels />);
    button('Neue Kategorie anlegen').focus();
    act(() => button('Neue Kategorie anlegen').click());
    // The page tells of the removed control once the change is drawn.
    await act(async () => undefined);
    // The focus lands in the panel that took the control's place, not on `Zurück`, the modal's
    // first control.
    expect(focusedName()).toBe('Neue Kategorie');
    button('Ok').focus();
    act(() => button('Ok').click());
    await act(async () => undefined);
    // The control was removed and made anew in between, so the focus has to find the new element,
    // not the one it left.
    expect(focusedName()).toBe('Neue Kategorie anlegen');
  });
});
