/*
 * Renders the frame around a root that has not started yet, then starts it inside act and checks
 * what replaces the loading text. One test seeds a document the loader rejects, the other a valid
 * one followed by a reported error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Root } from './Root';
import { documentWith, harness, removeFolders, seedText, tempFolder } from './testing/rootHarness';

afterEach(() => removeFolders());

describe('root frame', () => {
  it('shows the load failure in the loading frame and nothing else', async () => {
    const folder = tempFolder();
    // The text is valid JSON, so the load fails on the version and not on parsing.
    seedText(folder, '{"version":2}');
    const h = harness(folder);
    render(<Root root={h.root} />);
    expect(screen.getByText('Laden …')).toBeTruthy();
    await act(() => h.root.start());
    expect(screen.getByText('Error: Die gespeicherte Datenversion wird nicht unterstützt.')).toBeTruthy();
    // The error takes the place of the loading text in the same line, so both can't be visible
    // together.
    expect(screen.queryByText('Laden …')).toBeNull();
    h.root.stop();
  });

  it('draws the loaded habits and the error dialog until "Verstanden" is pressed', async () => {
    const folder = tempFolder();
    seedText(folder, JSON.stringify(documentWith(Date.now())));
    const h = harness(folder);
    render(<Root root={h.root} />);
    await act(() => h.root.start());
    expect(screen.getByText('Fitness')).toBeTruthy();
    expect(screen.getByText('Stretching')).toBeTruthy();
    act(() => h.root.report(new Error('Es läuft bereits eine andere Aktivität.')));
    expect(screen.getByText('Das hat nicht geklappt')).toBeTruthy();
    expect(screen.getByText('Es läuft bereits eine andere Aktivität.')).toBeTruthy();
    fireEvent.click(screen.getByText('Verstanden'));
    // Pressing the button must clear the message in the root itself; hiding only the dialog would
    // let the next redraw bring it back.
    expect(h.root.snapshot().message).toBeNull();
    expect(screen.queryByText('Das hat nicht geklappt')).toBeNull();
    h.root.stop();
  });
});
