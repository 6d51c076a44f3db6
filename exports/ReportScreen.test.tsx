/*
 * Runs the whole report screen with the real PDF writers and temporary folders on disk, from
 * choosing a range through building and sharing to the deletion of the file. One helper supplies
 * the file and share services, another plays the app that stores templates, and short ones act on
 * controls by their labels. Builds are asynchronous and slow, so the tests wait for visible text
 * or for the folder's content with generous limits instead of pausing for a fixed time. Folders
 * are removed after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultReportConfig } from '../model/reportConfig';
import type { ReportTemplate } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryShare } from '../platform/share';
import { removeFolders, tempFolder } from '../shell/testing/rootHarness';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { createReportFiles } from './reportFiles';
import { ReportScreen } from './ReportScreen';
import { readySize } from './reportScreenState';
import { reportAssetsFromDisk } from './reportTestAssets';
import { at, reportState, session, timedHabit } from './reportTestState';
import { reportWriters, type ReportWork } from './reportWork';

/**
 * A fixed time, noon on 10 March 2026, keeps the ranges and the preset month independent of the
 * day the tests run.
 */
const now = at(2026, 3, 10, 12);

/**
 * Two habits are timed and have one session each, 40 on 2 March and 15 on 3 March. The third is a
 * yes/no habit, so it does not belong among the tiles for timed habits.
 */
const state = (fields: Partial<AppState> = {}): AppState =>
  reportState(
    [
      timedHabit('Fitness'),
      timedHabit('Stretching'),
      { ...timedHabit('Lesen'), type: 'habit', captureMethod: 'yesNo' },
    ],
    {
      sessions: [session('Fitness', at(2026, 3, 2, 18), 40), session('Stretching', at(2026, 3, 3, 7), 15)],
      ...fields,
    },
  );

/**
 * With a habitMonth argument the template describes a habit-month report; without it the
 * conditional spread leaves the key out altogether instead of setting it to undefined.
 */
const template = (id: string, name: string, habitMonth?: string): ReportTemplate => ({
  schemaVersion: 2,
  id,
  name,
  updatedAt: 1,
  options: {
    start: '2026-03-01',
    end: '2026-03-05',
    ...(habitMonth
      ? {
          habitMonth: {
            month: habitMonth,
            period: 'fixed',
            habitIds: ['Lesen'],
            category: null,
            methods: [],
          },
        }
      : {}),
    activityIds: ['Stretching'],
    config: defaultReportConfig(),
  },
});

/**
 * The report files and the memory share work on the same base folder, so a stored file can be
 * found by the share, and stored() sees what is left on disk.
 */
function setUp(base = tempFolder()) {
  const share = createMemoryShare(createNodeFiles(base));
  const work: ReportWork = {
    files: createReportFiles({ files: createNodeFiles(base), share }),
    loadReportAssets: async () => reportAssetsFromDisk(),
    ...reportWriters,
  };
  // The folder need not exist before the first report is stored. readdirSync throws in that case,
  // which counts as no files.
  const stored = () => {
    try {
      return readdirSync(path.join(base, 'cache', 'quorvella-reports'));
    } catch {
      return [];
    }
  };
  return { work, share, stored };
}

/**
 * The default work is created anew on each call, with its own folder. A test that wants to inspect
 * the files has to call setUp itself and pass its work in.
 */
function draw(
  document: AppState,
  { work = setUp().work, widgetReport = null as { month: string; templateId?: string } | null } = {},
) {
  const saves: ReportTemplate[][] = [];
  let current = document;
  // Stands in for the app's storage: it records a copy of the list, puts the list into the state
  // and draws the screen again, so the next step sees the saved templates. Resolving to true
  // reports success.
  const onTemplatesSave = vi.fn(async (templates: readonly ReportTemplate[]) => {
    saves.push([...templates]);
    current = { ...current, reportTemplates: [...templates] };
    view.rerender(element());
    return true;
  });
  const element = () => (
    <ReportScreen
      state={current}
      t={light}
      now={now}
      onTemplatesSave={onTemplatesSave}
      widgetReport={widgetReport}
      work={work}
    />
  );
  const view = render(element());
  return { saves, view, onTemplatesSave };
}

/**
 * The async act lets promise work started by the click settle before the test goes on. A string
 * has to match the full label, and more than one match throws.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.click(screen.getByLabelText(name)));
/**
 * Replaces the whole text with a single change event rather than typing key by key.
 */
const type = (label: string, value: string) =>
  act(async () => void fireEvent.change(screen.getByLabelText(label), { target: { value } }));
const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * Reads aria-checked because the tiles are pressables with a checkbox role, not inputs with a
 * checked property. With no tiles on screen the result is an empty list.
 */
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label'));
/**
 * Waits for the dialog and returns its texts in document order, so the title is at index 0 and the
 * message can be looked up anywhere behind it.
 */
const errorText = async () => {
  const dialog = await screen.findByRole('dialog');
  return within(dialog)
    .getAllByText(/./)
    .map((node) => node.textContent);
};
/**
 * The wait ends when the progress text is gone, which a failed build satisfies as well, so each
 * test still has to check the outcome.
 */
const build = async () => {
  await press('PDF-Report erstellen');
  // A real build takes seconds in jsdom, more on a busy machine.
  await waitFor(() => expect(screen.queryByText('PDF wird erstellt …')).toBeNull(), { timeout: 90_000 });
};

describe('report screen', () => {
  // Has to stay above the 90 seconds that build may wait, or the test would be cut off before that
  // wait could report its own failure.
  vi.setConfig({ testTimeout: 120_000 });
  afterEach(() => removeFolders());

  it('opens on the first template: its range, selection and name, its row highlighted', async () => {
    draw(
      state({ reportTemplates: [template('report-1', 'Erste'), template('report-2', 'Monat', '2026-02')] }),
    );
    expect([field('Von (JJJJ-MM-TT)'), field('Bis (JJJJ-MM-TT)')]).toEqual(['2026-03-01', '2026-03-05']);
    expect(checked()).toEqual(['Stretching']);
    expect(screen.getByText('1 / 8')).toBeTruthy();
    await press('Vorlagen');
    expect(screen.getAllByText('Erste')).toHaveLength(2);
    const row = screen.getByLabelText('Vorlage laden: Erste');
    // The highlight is choiceGreen: #5CA53C is 92, 165 and 60 in decimal.
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(92, 165, 60)');
  });

  // The columns are the case name, the requested template id, the expected template name and the
  // month. An unknown id and a template of the other kind both lead to the default name; only a
  // matching habit-month template is taken over.
  it.each([
    ['an unknown template', 'nope', 'Mein Report', '2026-01'],
    ['an activity template', 'report-1', 'Mein Report', '2026-01'],
    ['a habit-month template', 'report-2', 'Monat', '2026-01'],
  ])(
    'opens a widget request naming %s as a habit-month report of its month',
    async (_name, templateId, name, month) => {
      // The stored template holds 2025-12 while the request asks for 2026-01, so the expected
      // month can only come from the request.
      draw(
        state({ reportTemplates: [template('report-1', 'Erste'), template('report-2', 'Monat', '2025-12')] }),
        {
          widgetReport: { month, templateId },
        },
      );
      expect(field('Monat (JJJJ-MM)')).toBe(month);
      expect(screen.getByLabelText('Habit-Monatsreport').getAttribute('aria-pressed')).toBe('true');
      expect(screen.queryByLabelText('Monate')).toBeNull();
      await press('Vorlagen');
      expect(screen.getByText(name)).toBeTruthy();
    },
  );

  it('builds the activity report, shares it, and a later change releases it but keeps the shared file', async () => {
    const { work, share, stored } = setUp();
    draw(state(), { work });
    await build();
    expect(await screen.findByText(/^\d+ Seiten · \d+\.\d MB$/, undefined, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('PDF ist bereit.')).toBeTruthy();
    // The dates in the name are the days of the first and the last session, 2 and 3 March.
    expect(screen.getByText(/^Quorvella_Report_2026-03-02_bis_2026-03-03\.pdf$/)).toBeTruthy();
    await press('PDF teilen');
    // A loaded machine takes its time over the file work behind each step.
    const slow = { timeout: 10_000 };
    expect(
      await screen.findByText('Teilen-Dialog geschlossen. Die PDF bleibt bereit.', undefined, slow),
    ).toBeTruthy();
    // A PDF begins with these four characters, so this checks the content handed to the share and
    // not just a file name.
    expect(new TextDecoder().decode(share.shared[0].bytes.slice(0, 4))).toBe('%PDF');
    expect(screen.getByLabelText('PDF teilen')).toBeTruthy();
    // The range chips stay disabled until the share has fully ended.
    await waitFor(
      () => expect(screen.getByLabelText('30 Tage').getAttribute('aria-disabled')).not.toBe('true'),
      slow,
    );
    // Any finished report belongs to the choices it was built from. Changing the range drops it,
    // and the button for creating a report takes the place of the one for sharing.
    await press('30 Tage');
    expect(await screen.findByLabelText('PDF-Report erstellen', undefined, slow)).toBeTruthy();
    expect(screen.queryByText(/Seiten/)).toBeNull();
    // The shared file outlives its release.
    await waitFor(() => expect(stored()).toHaveLength(1), slow);
  });

  it('builds the habit-month report of the chosen month under its own name', async () => {
    const { work, stored } = setUp();
    draw(state(), { work, widgetReport: { month: '2026-02' } });
    await build();
    expect(
      await screen.findByText('Quorvella_Monatsreport_2026-02.pdf', undefined, { timeout: 20_000 }),
    ).toBeTruthy();
    expect(screen.getByText(/^1 Seiten · 0\.\d MB$/)).toBeTruthy();
    expect(stored()).toHaveLength(1);
    // A file that was never shared is deleted as soon as a choice changes.
    await press('Vorheriger Monat');
    await waitFor(() => expect(stored()).toEqual([]));
  });

  // The expected message is null for the impossible date: that case checks that the build is
  // refused without pinning the wording.
  it.each([
    ['an impossible date', (s: AppState) => s, ['Von (JJJJ-MM-TT)', '2026-13-01'], null],
    [
      'a range without sessions',
      (s: AppState) => s,
      ['Von (JJJJ-MM-TT)', '2026-03-05'],
      'Keine gespeicherten Einheiten der ausgewählten Aktivitäten im Zeitraum.',
    ],
  ] as const)(
    'refuses %s in its error dialog and says so in the status line',
    async (_name, change, [label, value], message) => {
      const { work, stored } = setUp();
      draw(change(state()), { work });
      await type(label, value);
      // With the second case this makes a range from 5 to 9 March, which starts after both
      // sessions of 2 and 3 March and is therefore empty.
      await type('Bis (JJJJ-MM-TT)', '2026-03-09');
      await press('PDF-Report erstellen');
      const texts = await errorText();
      expect(texts[0]).toBe('PDF-Report');
      if (message) expect(texts).toContain(message);
      expect(screen.getByText('Report konnte nicht erstellt werden.')).toBeTruthy();
      await press('Verstanden');
      await waitFor(() => expect(screen.queryByLabelText('Verstanden')).toBeNull());
      expect(stored()).toEqual([]);
    },
  );

  // The report selects Fitness while the score list names Stretching, so no habit is left for the
  // score. The range does contain the Fitness session of 2 March, which rules out an empty range
  // as the reason for the refusal.
  it('refuses an explicit score choice without any selected habit', async () => {
    const config = defaultReportConfig();
    const withList = {
      ...template('report-1', 'Score'),
      options: {
        ...template('report-1', 'Score').options,
        activityIds: ['Fitness'],
        start: '2026-03-01',
        end: '2026-03-09',
        config: { ...config, score: { ...config.score, activityIds: ['Stretching'] } },
      },
    };
    draw(state({ reportTemplates: [withList] }));
    await press('PDF-Report erstellen');
    expect(await errorText()).toContain('Bitte mindestens eine Aktivität für den Score auswählen.');
  });

  it('runs one build in the whole app: a screen opened again waits, and the closed screen’s file is deleted', async () => {
    const { work, stored } = setUp();
    const names: string[] = [];
    // The original function is kept aside before the property is replaced; calling
    // work.files.storeReport inside the replacement would make it call itself without end.
    const storeReport = work.files.storeReport;
    work.files.storeReport = async (bytes, name) => {
      names.push(name);
      return storeReport(bytes, name);
    };
    // The promise constructor runs its callback at once, so release is set before anything uses
    // it; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: ReportWork = {
      ...work,
      activityWriter: async () => {
        const write = await reportWriters.activityWriter();
        return async (report, assets) => {
          // Holds the first build inside its writer until release() is called, which keeps it
          // running while the screen is closed and opened again.
          await gate;
          return write(report, assets);
        };
      },
    };
    const first = draw(state(), { work: slow });
    await press('PDF-Report erstellen');
    expect(screen.getByText('PDF wird erstellt …')).toBeTruthy();
    // Closing the screen does not stop the build. The second screen is refused even though it is a
    // new component, so the guard cannot live in component state.
    first.view.unmount();
    draw(state(), { work: slow });
    await press('PDF-Report erstellen');
    expect(await errorText()).toContain('Ein Report wird bereits erstellt. Bitte kurz warten.');
    await press('Verstanden');
    release();
    await waitFor(() =>
      expect(screen.getByLabelText('PDF-Report erstellen').getAttribute('aria-disabled')).not.toBe('true'),
    );
    // The first build ends after its screen was closed: its file is stored and deleted at once.
    await waitFor(() => expect(names).toHaveLength(1), { timeout: 30_000 });
    // names has already shown that a file was stored, so an empty folder here means it was deleted
    // and not that it was never written.
    await waitFor(() => expect(stored()).toEqual([]));
  });

  it('saves templates as new under "report-<ms>" ids and overwrites the loaded one in place', async () => {
    const { saves } = draw(state());
    await press('Vorlagen');
    await press('Als neue Vorlage');
    const input = screen.getByLabelText('Vorlagenname') as HTMLInputElement;
    expect(input.maxLength).toBe(50);
    // A name of spaces alone counts as empty and cannot be saved; the next one is saved without
    // its outer spaces, as "Sport".
    await type('Vorlagenname', '   ');
    expect(screen.getByLabelText('Speichern').getAttribute('aria-disabled')).toBe('true');
    await type('Vorlagenname', '  Sport  ');
    await press('Speichern');
    expect(await screen.findByText('Reportvorlage gespeichert.')).toBeTruthy();
    await press('Als neue Vorlage');
    await press('Speichern');
    await waitFor(() => expect(saves).toHaveLength(2));
    const ids = saves[1].map((entry) => entry.id);
    expect(ids).toHaveLength(2);
    ids.forEach((id) => expect(id).toMatch(/^report-\d+$/));
    // The ids carry a time in milliseconds, yet two saves in quick succession must still end up
    // with different ones.
    expect(new Set(ids).size).toBe(2);
    expect(saves[1][0]).toMatchObject({ schemaVersion: 2, name: 'Sport' });
    // Object.keys follows the order in which the properties were set, so this fixes the order of
    // the stored fields as well as their names.
    expect(Object.keys(saves[1][0])).toEqual(['schemaVersion', 'id', 'name', 'updatedAt', 'options']);
    await press('Vorlage laden: Sport');
    await press('Vorlagen');
    await press('Vorlage speichern');
    await press('Speichern');
    await waitFor(() => expect(saves).toHaveLength(3));
    // The same ids in the same order show that the loaded template was replaced where it stood,
    // neither appended nor moved.
    expect(saves[2].map((entry) => entry.id)).toEqual(ids);
  });

  it('shows stored template names as typed in English and opens the name dialog in its field', async () => {
    render(
      <I18nProvider language="en">
        <ReportScreen
          state={state({ reportTemplates: [template('report-1', 'Mein Report')] })}
          t={light}
          now={now}
          onTemplatesSave={async () => true}
          widgetReport={null}
          work={setUp().work}
        />
      </I18nProvider>,
    );
    await press('Templates');
    // The caption of the loaded template and its row in the list.
    expect(screen.getAllByText('Mein Report')).toHaveLength(2);
    // The stored name equals the German default name, the one text that might be translated by
    // mistake; as typed by the user it has to stay German in the English interface.
    expect(screen.queryByText('My report')).toBeNull();
    await press('Save template');
    expect(document.activeElement).toBe(screen.getByLabelText('Template name'));
  });

  it('refuses to save a habit-month template with an invalid month and keeps the name dialog', async () => {
    const { onTemplatesSave } = draw(state(), { widgetReport: { month: '2026-02' } });
    // The month lacks its second digit. That disables building, but saving stays possible to press
    // and answers with an error instead.
    await type('Monat (JJJJ-MM)', '2026-1');
    expect(screen.getByLabelText('PDF-Report erstellen').getAttribute('aria-disabled')).toBe('true');
    await press('Vorlagen');
    await press('Vorlage speichern');
    await press('Speichern');
    expect(await errorText()).toContain('Bitte einen gültigen Berichtsmonat eingeben.');
    expect(onTemplatesSave).not.toHaveBeenCalled();
    await press('Verstanden');
    await waitFor(() => expect(screen.queryByLabelText('Verstanden')).toBeNull());
    // The name dialog is still there once the error is dismissed, so the user can go on from it.
    expect(screen.getByLabelText('Vorlagenname')).toBeTruthy();
  });

  // One MB is 1024 × 1024 = 1,048,576 bytes here: 524,288 is half of that and 2,621,440 is 2.5
  // times as much. One decimal is written even for a whole number, hence "1.0".
  it.each([
    [1_048_576, '1.0'],
    [524_288, '0.5'],
    [2_621_440, '2.5'],
  ])('writes %i bytes as %s MB', (bytes, shown) => {
    expect(readySize(bytes)).toBe(shown);
  });
});
