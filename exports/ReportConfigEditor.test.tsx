/*
 * Drives the report configuration editor through its visible labels and checks both what it shows
 * and which configuration it reports. A small harness plays the parent: it keeps the latest
 * configuration and draws the editor again after a change, so the steps of one test build on each
 * other. The cases cover page counts, list paging, the correction of clashing choices and the step
 * from all habits to an explicit list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultReportConfig } from '../model/reportConfig';
import type { ReportConfig } from '../model/records/reportTemplate';
import { light } from '../ui/theme';
import { ReportConfigEditor } from './ReportConfigEditor';

/**
 * The ids differ from the names, so a test that flips a switch by name can prove that the id is
 * what gets stored.
 */
const activities = [
  { id: 'a', name: 'Laufen' },
  { id: 'b', name: 'Lesen' },
  { id: 'c', name: 'Yoga' },
];

/**
 * The change function adapts the default configuration before the first render. The four default
 * months fill exactly one list page in the wide layout and two in the compact one.
 */
function draw(
  part: 'monthly' | 'score',
  change: (config: ReportConfig) => ReportConfig = (c) => c,
  { scoreAvailable = true, compact = false, months = ['2025-11', '2025-12', '2026-01', '2026-02'] } = {},
) {
  let config = change(defaultReportConfig());
  // The handler uses view and element before their declarations, which works because it runs only
  // after the first render has returned. config has to be replaced before the rerender, since
  // element() reads it at that moment.
  const onChange = vi.fn((next: ReportConfig) => {
    config = next;
    view.rerender(element());
  });
  const element = () => (
    <ReportConfigEditor
      part={part}
      config={config}
      onChange={onChange}
      t={light}
      activities={activities}
      months={months}
      scoreAvailable={scoreAvailable}
      compact={compact}
    />
  );
  const view = render(element());
  // current is a function because config is reassigned on each change; returning the value itself
  // would freeze the starting configuration.
  return { onChange, current: () => config };
}

// The configuration pager comes before the pager of a long list.
const press = (name: string) => fireEvent.click(screen.getAllByLabelText(name)[0]);
/**
 * queryByText throws when several elements match, so this helper suits only screens with a single
 * pager; without a pager it gives null.
 */
const pageText = () => screen.queryByText(/^\d+ \/ \d+$/)?.textContent ?? null;
const flip = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
const switchOn = (name: string) => (screen.getByRole('switch', { name }) as HTMLInputElement).checked;
const choose = (field: string, option: string) => {
  press(field);
  press(option);
};

describe('report configuration editor', () => {
  it('has 2 monthly pages, 3 with "Freie Monatsauswahl", and falls back to the last page when custom is left', () => {
    draw('monthly');
    expect(pageText()).toBe('1 / 2');
    choose('Vergleichsfenster', 'Freie Monatsauswahl');
    expect(pageText()).toBe('1 / 3');
    press('Nächste Seite');
    press('Nächste Seite');
    // The section's own switch comes first because its card stays above the pages; the months
    // follow in the order they were passed in.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Monatsvergleich',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
    // The window field sits on the first page, so the test walks back from page 3 before it can
    // leave the custom choice.
    press('Vorherige Seite');
    press('Vorherige Seite');
    choose('Vergleichsfenster', 'Letzte 3 abgeschlossene Monate');
    expect(pageText()).toBe('1 / 2');
  });

  it('appends and removes chosen months, two a page in the compact layout', () => {
    const custom = (c: ReportConfig) => ({ ...c, monthly: { ...c.monthly, window: 'custom' as const } });
    const { current } = draw('monthly', custom, { compact: true });
    press('Nächste Seite');
    press('Nächste Seite');
    flip('2025-12');
    flip('2025-11');
    // The order is that of the flips, not of the calendar: December was switched on first.
    expect(current().monthly.months).toEqual(['2025-12', '2025-11']);
    // Four months at two a page make 2 list pages. The configuration pager reads "3 / 3" here and
    // does not match, so the one hit is the list's own pager.
    expect(screen.getAllByText(/^\d+ \/ 2$/)).toHaveLength(1);
    flip('2025-12');
    expect(current().monthly.months).toEqual(['2025-11']);
  });

  it('drops "Gestapelte Balken" for a metric that cannot be stacked and turns a stacked chart grouped', () => {
    const stacked = (c: ReportConfig) => ({ ...c, monthly: { ...c.monthly, chart: 'stacked' as const } });
    const { current } = draw('monthly', stacked);
    // The field reports just the new metric. The chart becomes grouped because the editor sends
    // the merged configuration through normalizeReportConfig before onChange.
    choose('Kennzahl', 'Aktive Tage');
    expect(current().monthly).toMatchObject({ metric: 'activeDays', chart: 'grouped' });
    press('Darstellung');
    expect(screen.queryByLabelText('Gestapelte Balken')).toBeNull();
  });

  it('keeps the details of a switched-off section and shows a raw value it does not know', () => {
    const odd = (c: ReportConfig) => ({ ...c, monthly: { ...c.monthly, metric: 'xyz' as never } });
    const { current } = draw('monthly', odd);
    expect(screen.getByText('xyz')).toBeTruthy();
    flip('Monatsvergleich');
    expect(
      screen.getByText('Monatsvergleich ausgeschaltet. Deine Detaileinstellungen bleiben erhalten.'),
    ).toBeTruthy();
    expect(current().monthly).toMatchObject({ enabled: false, window: 'all', values: true });
  });

  it('shows the score off and unmovable while it is not available, keeping the stored choice', () => {
    const { onChange, current } = draw('score', (c) => c, { scoreAvailable: false });
    expect(switchOn('Score-Verlauf anzeigen')).toBe(false);
    expect(
      (screen.getByRole('switch', { name: 'Score-Verlauf anzeigen' }) as HTMLInputElement).disabled,
    ).toBe(true);
    expect(
      screen.getByText('Keine scorefähige Aktivität mit verfügbaren Tagen im Zeitraum ausgewählt.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Score-Verlauf ausgeschaltet. Deine Detaileinstellungen bleiben erhalten.'),
    ).toBeTruthy();
    // Being unavailable changes only the display. The stored switch stays on, so the score shows
    // again once it becomes available.
    expect(onChange).not.toHaveBeenCalled();
    expect(current().score.enabled).toBe(true);
  });

  it('turns "all habits" into an explicit list: one off leaves the others, on again appends it', () => {
    const { current } = draw('score');
    expect(pageText()).toBe('1 / 3');
    press('Nächste Seite');
    press('Nächste Seite');
    flip('Lesen');
    // The stored null counts as a, b and c, so taking out b writes a and c. Switching b on again
    // appends it, and the resulting full list is not folded back into null, which is why the
    // switch for all stays off.
    expect(current().score.activityIds).toEqual(['a', 'c']);
    flip('Lesen');
    expect(current().score.activityIds).toEqual(['a', 'c', 'b']);
    expect(switchOn('Alle ausgewählten Aktivitäten')).toBe(false);
    flip('Alle ausgewählten Aktivitäten');
    expect(current().score.activityIds).toBeNull();
    flip('Alle ausgewählten Aktivitäten');
    // Switching "all" off starts from an empty list rather than from the full one, so no habit is
    // counted until it is picked.
    expect(current().score.activityIds).toEqual([]);
    expect(activities.map((a) => switchOn(a.name))).toEqual([false, false, false]);
  });
});
