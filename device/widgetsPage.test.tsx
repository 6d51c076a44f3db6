/*
 * Checks the widget drawing from the inside out: first the pure style rules, then the layouts with
 * hand-written payloads, then the whole page on an in-memory host. The page tests use the host as
 * the app's side and the home object as the screen's side of the same store, so what is published
 * or replaced through one shows up through the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryWidgets } from '../platform/widgetHost';
import { HomeWidgetLayout, PomodoroNotificationLayout } from './widgetLayout';
import { createWidgetPublisher } from './widgetPublishing';
import type { WidgetCell, WidgetSnapshot } from './widgetSnapshots';
import { barHeight, monthRows, weekSymbol } from './widgetStyle';
import type { TimerWidget } from './widgetTimer';
import { WidgetsPage } from './widgetsPage';

/**
 * A complete today payload; each test patches just the fields it is about.
 */
const snapshot = (patch: Partial<WidgetSnapshot>): WidgetSnapshot => ({
  kind: 'HabitToday',
  title: 'Heute',
  dark: false,
  accent: '#59A037',
  headline: '',
  detail: '',
  action: 'Quorvella öffnen',
  url: 'plovermarsh://widget/home',
  ...patch,
});

describe('widget layout rules', () => {
  // The pair 99.9999999995 and 99.99 pins the tolerance of isDone: a rounding remainder still
  // gives the full dot, a real shortfall does not. Absence and rest keep their own symbols, and a
  // missing value is drawn like 0.
  it.each<[WidgetCell, string, boolean]>([
    [{ label: 'Mo', status: 'absence' }, '–', false],
    [{ label: 'Mo', status: 'rest' }, '◌', false],
    [{ label: 'Mo', status: 'planned', value: 60 }, '◕', true],
    [{ label: 'Mo', status: 'planned', value: 100 }, '●', true],
    [{ label: 'Mo', status: 'planned', value: 99.9999999995 }, '●', true],
    [{ label: 'Mo', status: 'planned', value: 99.99 }, '◕', true],
    [{ label: 'Mo', status: 'planned', value: 0 }, '○', false],
    [{ label: 'Mo', status: 'future' }, '○', false],
  ])('draws the week cell %j as %s', (cell, symbol, accent) => {
    expect(weekSymbol(cell)).toEqual({ symbol, accent });
  });

  // 3 × 0.31 is 0.93, which the minimum lifts to 2 so that a low score stays visible; 100 × 0.31
  // is 31.
  it('draws a score of 3 two high and 100 as 31', () => {
    expect(barHeight(3)).toBe(2);
    expect(barHeight(100)).toBe(31);
  });

  // 37 is the longest month, 31 days after six blanks: five full rows and two cells left. The last
  // row is not padded.
  it('lays 37 month cells out in six rows, the last holding two', () => {
    const rows = monthRows(Array.from({ length: 37 }, (_, i) => i));
    expect(rows.map((row) => row.length)).toEqual([7, 7, 7, 7, 7, 2]);
  });
});

describe('HomeWidgetLayout', () => {
  it('draws two of the open rows and opens their links', () => {
    const onTap = vi.fn();
    // Three rows, as many as the today payload can carry, while the layout draws two; the third
    // must not appear.
    const rows = ['Lesen', 'Yoga', 'Dehnen'].map((name) => ({
      name,
      url: `plovermarsh://widget/week/${name}`,
    }));
    render(
      <HomeWidgetLayout payload={snapshot({ headline: '1 / 4', detail: 'erledigt', rows })} onTap={onTap} />,
    );
    expect(screen.getByText('1 / 4')).toBeTruthy();
    expect(screen.queryByText('Dehnen')).toBeNull();
    fireEvent.click(screen.getByText('Yoga'));
    expect(onTap).toHaveBeenCalledWith('plovermarsh://widget/week/Yoga');
  });

  it('sends the button to the capture target when there is one and shows pending taps', () => {
    const onTap = vi.fn();
    // Both url and captureTarget are set, so the test shows which of them the button prefers.
    const capture = snapshot({
      kind: 'HabitCapture',
      action: '+',
      url: 'plovermarsh://widget/week/h',
      captureTarget: 'quorvella-capture:h',
      pending: 2,
    });
    render(<HomeWidgetLayout payload={capture} onTap={onTap} />);
    // The badge is queried by its whole text "+2", which keeps it apart from the button's "+".
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(onTap).toHaveBeenCalledWith('quorvella-capture:h');
  });

  it('marks rest and absence days in the month and shows rounded percentages', () => {
    // One cell of each drawn kind: the rest day gains "°", the absence day "–", and 66.6 is
    // rounded to 67%.
    const cells: WidgetCell[] = [
      { label: '', status: 'blank' },
      { label: '1', status: 'rest' },
      { label: '2', status: 'absence' },
      { label: '3', status: 'planned', value: 66.6 },
    ];
    render(
      <HomeWidgetLayout payload={snapshot({ kind: 'HabitMonth', cells, days: ['Mo'] })} onTap={() => {}} />,
    );
    expect(screen.getByText('1°')).toBeTruthy();
    expect(screen.getByText('2–')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    // The blank counts as a cell too, since it holds a place in the grid.
    expect(screen.getAllByTestId('month-cell')).toHaveLength(4);
  });
});

describe('PomodoroNotificationLayout', () => {
  // A null deadline means paused, so the remaining text is what the notification has to show.
  const timer: TimerWidget = {
    session: 's',
    name: 'Lernen',
    phase: 'Fokuszeit',
    round: 'Runde 2/4',
    deadline: null,
    remaining: '12:30',
    url: 'plovermarsh://widget/timer/h',
    actionUrl: 'plovermarsh://widget/resume/s',
    action: 'Fortsetzen',
    dark: false,
  };

  it('shows the remaining time while paused and the end time while running, and no controls', () => {
    const { unmount } = render(<PomodoroNotificationLayout payload={timer} />);
    expect(screen.getByText('Fokuszeit · Runde 2/4')).toBeTruthy();
    expect(screen.getByText('Lernen · 12:30')).toBeTruthy();
    // The payload carries a resume action, but the notification must not draw it.
    expect(screen.queryByText('Fortsetzen')).toBeNull();
    // Removes the paused rendering so that the next query sees the running one alone.
    unmount();
    // Built from local parts, so the expected clock time holds in any time zone; month 4 is May.
    const deadline = new Date(2026, 4, 13, 14, 5).getTime();
    render(<PomodoroNotificationLayout payload={{ ...timer, deadline }} />);
    // The clock format follows the default locale: 14:05 or 02:05 PM.
    expect(screen.getByText(/^Lernen · (14:05|02:05\sPM)$/)).toBeTruthy();
  });

  it('shows one line when expanded', () => {
    render(<PomodoroNotificationLayout payload={timer} expanded />);
    expect(screen.getByText('Lernen · Fokuszeit · Runde 2/4')).toBeTruthy();
  });
});

describe('WidgetsPage', () => {
  it('shows the defaults before the app publishes, then the published payloads', async () => {
    const { host, home } = createMemoryWidgets();
    // Rendered before anything is published, so this title can only come from the default payload.
    render(<WidgetsPage home={home} openLink={() => {}} />);
    expect(screen.getByText('Monat im Blick')).toBeTruthy();
    const { publishWidgets } = createWidgetPublisher(host);
    // Awaiting act lets the store's change reach the page before the assertions. Only the today
    // widget is published; the timer is the second argument.
    await act(() =>
      publishWidgets([snapshot({ headline: '3 / 5', detail: 'erledigt' })], {
        session: 's',
        name: 'Lernen',
        phase: 'Erholung',
        round: 'Runde 1/4',
        deadline: null,
        remaining: '04:00',
        url: 'plovermarsh://widget/timer/h',
        actionUrl: 'plovermarsh://widget/resume/s',
        action: 'Fortsetzen',
        dark: false,
      }),
    );
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.getByText('Lernen · 04:00')).toBeTruthy();
  });

  it('queues a capture tap and counts it at once, and opens the app for a link', async () => {
    const openLink = vi.fn();
    const { host, home } = createMemoryWidgets();
    // Registers on the host directly, so the tap is tested without the publisher.
    const handle = host.registerWidget('HabitCapture', null, {});
    await handle.replace(
      snapshot({
        kind: 'HabitCapture',
        title: 'Schnellerfassung',
        action: '+',
        captureTarget: 'quorvella-capture:h',
      }),
    );
    render(<WidgetsPage home={home} openLink={openLink} />);
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(await host.quorvellaCommands()).toHaveLength(1);
    // The count rises although no app has read the queue yet, so the tap gets an answer at once.
    expect(screen.getByText('+1')).toBeTruthy();
    // A capture tap must stay on the home screen; opening the app as well would defeat the quick
    // log.
    expect(openLink).not.toHaveBeenCalled();
    // Several widgets still show their default button with this name; the first belongs to the
    // today widget.
    fireEvent.click(screen.getAllByRole('button', { name: 'Quorvella öffnen' })[0]);
    expect(openLink).toHaveBeenCalledWith('plovermarsh://widget/home');
  });
});
