/*
 * Checks that the chart settings dialog needs both the history view and the parent's flag. Each
 * case renders the whole workspace through frame, and the "Übernehmen" button stands for the
 * dialog being open.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { light } from '../ui/theme';
import { documentWith, habit, now } from './habitFixtures';
import { HabitWorkspaceScreen, type HabitView } from './HabitWorkspaceScreen';

function frame(view: HabitView, chartDialog: boolean) {
  const a = habit();
  render(
    <HabitWorkspaceScreen
      a={a}
      state={documentWith([a])}
      now={now}
      t={light}
      busy={false}
      view={view}
      onView={vi.fn()}
      focusing={false}
      onShowTimer={vi.fn()}
      onCloseTimer={vi.fn()}
      capture={{
        openInput: false,
        onInputClose: vi.fn(),
        onInput: vi.fn(async () => true),
        onAdjust: vi.fn(async () => true),
        onToggle: vi.fn(),
        onFinish: vi.fn(async () => true),
        onDiscard: vi.fn(async () => true),
        onSaveNote: vi.fn(),
        onExit: vi.fn(),
      }}
      onDraft={vi.fn()}
      onEdit={vi.fn()}
      onInfo={vi.fn()}
      onSaveDay={vi.fn(async () => true)}
      chartDialog={chartDialog}
      onCloseCharts={vi.fn()}
      onSaveCharts={vi.fn(async () => true)}
    />,
  );
}

describe('the chart settings dialog in the workspace', () => {
  // The columns are the view, the flag and the expected result. Three rows set the flag in another
  // view, which shows that the flag alone doesn't open the dialog.
  it.each<[HabitView, boolean, boolean]>([
    ['history', true, true],
    ['history', false, false],
    ['year', true, false],
    ['month', true, false],
    ['day', true, false],
  ])('in the %s view with the flag %s is shown: %s', (view, flag, shown) => {
    frame(view, flag);
    // queryByRole returns null instead of throwing when nothing matches, so one comparison serves
    // the shown and the hidden cases.
    expect(screen.queryByRole('button', { name: 'Übernehmen' }) !== null).toBe(shown);
  });
});
