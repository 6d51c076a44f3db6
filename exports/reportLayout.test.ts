// Layout of the activity report pages, read from the calls of the recording builder.
import { describe, expect, it } from 'vitest';
import { normalizeReportConfig } from '../model/reportConfig';
import type { AppState } from '../model/records/appState';
import { createRecordingPdf, type PdfCallOf, type RecordingPdf } from '../platform/pdf.recording';
import { buildActivityReport } from './activityReport';
import { createActivityReportPdf } from './activityReportPdf';
import { layoutError } from './reportFrame';
import { volumeScale } from './reportMainPages';
import { replacedCharactersWarning } from './reportPdf';
import { reportAssetsFromDisk } from './reportTestAssets';
import { at, reportState, session, timedHabit } from './reportTestState';

/**
 * A fixed present, handed to `buildActivityReport`, keeps the results independent of the day the
 * tests run. Periods ending on 14 June or earlier are over by then; one ending on 15 June includes
 * the current day.
 */
const now = at(2026, 6, 15, 20);
// Each case lays out a whole document with real font metrics; a busy machine must not fail it.
const slow = 30_000;

/**
 * Runs the whole path from state to drawn pages: the configuration is normalized, the report is
 * built, and the pages are laid out on a recording document. A case therefore names just the
 * settings it changes. Errors of the layout reject the returned promise.
 */
async function draw(state: AppState, start: string, end: string, ids: string[], config: unknown = {}) {
  const report = buildActivityReport(
    state,
    { start, end, activityIds: ids, config: normalizeReportConfig(config) },
    now,
  );
  // The factory given to the PDF builder keeps its document in this variable, since the recorded
  // calls are read from the document and not from the result.
  let doc: RecordingPdf | undefined;
  const result = await createActivityReportPdf(report, reportAssetsFromDisk(), async () => {
    doc = createRecordingPdf();
    return doc;
  });
  // The assertion is needed because the compiler does not see the assignment inside the factory.
  const recorded = doc!;
  // Keeps the right footers, which read "name / number". The left footers share y 805 but start at
  // the margin, 36. Page families are recognised by these names, so a renamed footer changes what
  // `pagesOf` finds.
  const footers = recorded.texts().filter((text) => text.y === 805 && text.x !== 36);
  /** Page indexes of the page family, in order. */
  const pagesOf = (name: string) =>
    footers.filter((text) => text.text.startsWith(`${name} / `)).map((text) => text.page);
  const texts = (page: number) => recorded.texts(page).map((text) => text.text);
  // Matches the whole text, not a part of it, and gives the first hit on the page or undefined.
  const find = (page: number, text: string) => recorded.texts(page).find((call) => call.text === text);
  return { report, result, doc: recorded, pagesOf, texts, find };
}

/** A session of `minutes` at 09:00 on each of the given days of June 2026. */
const june = (kind: string, days: number[], minutes = 30) =>
  days.map((day) => session(kind, at(2026, 6, day, 9), minutes));

/**
 * Without the monthly comparison and the score pages, a case sees the dashboard, calendar and
 * analysis pages by themselves, and the last analysis page announces no comparison.
 */
const noExtensions = { monthly: { enabled: false }, score: { enabled: false } };

describe('page order and page breaks', { timeout: slow }, () => {
  // Seven habits at four cards a page fill two analysis pages. The monthly comparison stays
  // enabled here, so the second page announces it.
  it('puts two analysis pages for seven habits, the first with the next-page hint', async () => {
    const habits = Array.from({ length: 7 }, (_, i) => timedHabit(`h${i}`, { name: `Habit ${i + 1}` }));
    const state = reportState(habits, { sessions: june('h0', [1, 2]) });
    const { pagesOf, texts, doc } = await draw(
      state,
      '2026-06-01',
      '2026-06-10',
      habits.map((habit) => habit.id),
    );
    const analysis = pagesOf('Aktivitätsanalyse');
    // Page indexes start at 0: dashboard 0, calendar 1, then the analysis.
    expect(analysis).toEqual([2, 3]);
    expect(texts(2)).toContain('Weitere Aktivitätskarten folgen auf der nächsten Seite.');
    expect(texts(3)).toContain('Der Monatsvergleich folgt auf der nächsten Seite.');
    // The volume chart of seven habits: three legend rows, the plot from 556 to 650.
    const grid = doc.callsOf('line', 0).filter((line) => line.x1 === 72 && line.x2 === 552);
    // Four grid lines split the 94 points between 650 and 556 into three equal parts, listed from
    // the bottom line upwards.
    expect(grid.map((line) => line.y1)).toEqual([650, 650 - 94 / 3, 650 - (2 * 94) / 3, 556]);
  });

  // Five is the smallest number of habits that needs a second page, so this pins the limit of four
  // from above.
  it('puts four habit cards on an analysis page: five habits give two, the fifth on the second', async () => {
    const habits = Array.from({ length: 5 }, (_, i) => timedHabit(`h${i}`, { name: `Habit ${i + 1}` }));
    const state = reportState(habits, { sessions: june('h0', [1, 2]) });
    const ids = habits.map((habit) => habit.id);
    const { pagesOf, texts, doc } = await draw(state, '2026-06-01', '2026-06-10', ids, noExtensions);
    const [first, second] = pagesOf('Aktivitätsanalyse');
    expect(pagesOf('Aktivitätsanalyse')).toHaveLength(2);
    expect(texts(first)).toEqual(expect.arrayContaining(['Habit 1', 'Habit 4']));
    expect(texts(first)).not.toContain('Habit 5');
    expect(texts(second)).toContain('Habit 5');
    expect(texts(second)).not.toContain('Habit 4');
    // The fifth card keeps the fifth colour of the legend, not the first card's.
    const cardDots = (page: number) => doc.callsOf('circle', page).filter((dot) => dot.radius === 3);
    expect(cardDots(second)).toHaveLength(1);
    // A card's colour must follow the habit's place in the whole selection. Counting again from 0
    // on the second page would repeat the first card's colour.
    expect(cardDots(first).map((dot) => dot.fill)).not.toContain(cardDots(second)[0].fill);
  });

  it('sets three cards in two columns, names their counts and puts the findings below the third', async () => {
    const habits = ['a', 'b', 'c'].map((id) => timedHabit(id, { name: `Habit ${id}` }));
    // The three habits have one, two and no sessions, which covers the singular, the plural and
    // the zero form of the count line.
    const state = reportState(habits, { sessions: [...june('a', [1]), ...june('b', [2, 3])] });
    const { pagesOf, texts, find, doc } = await draw(
      state,
      '2026-06-01',
      '2026-06-10',
      ['a', 'b', 'c'],
      noExtensions,
    );
    const [page] = pagesOf('Aktivitätsanalyse');
    const dots = doc.callsOf('circle', page).filter((dot) => dot.radius === 3);
    // The columns are 269 apart and the rows 170. The third card wraps to the left column of the
    // second row.
    expect(dots.map((dot) => [dot.x, dot.y])).toEqual([
      [54, 205],
      [323, 205],
      [54, 375],
    ]);
    expect(texts(page)).toEqual(
      expect.arrayContaining([
        '1 Einheit · 1 aktiver Tag',
        '2 Einheiten · 2 aktive Tage',
        '0 Einheiten · 0 aktive Tage',
      ]),
    );
    // The findings start below the second row although that row holds a single card.
    expect(find(page, 'Was die Daten zeigen')?.y).toBe(550);
    expect(texts(0)).toContain('3 ausgewählte Aktivitäten');
  });

  // A single habit gives one analysis page, which is then also the last. With the comparison
  // switched off, a hint would point to a page that does not exist.
  it('shows no next-page hint on the last analysis page without the monthly comparison', async () => {
    const state = reportState([timedHabit('a')], { sessions: june('a', [1]) });
    const { pagesOf, texts } = await draw(state, '2026-06-01', '2026-06-10', ['a'], noExtensions);
    const [last] = pagesOf('Aktivitätsanalyse');
    expect(texts(last).some((text) => text.includes('folgt auf der nächsten Seite'))).toBe(false);
    expect(pagesOf('Monatsvergleich')).toEqual([]);
  });

  // 20 January to 10 May touches five calendar months. Partly covered months count too, so four go
  // on the first page and May on the second.
  it('draws five months on two calendar pages, the single month of the second centred', async () => {
    const state = reportState([timedHabit('a')]);
    const { pagesOf, texts, doc } = await draw(state, '2026-01-20', '2026-05-10', ['a'], noExtensions);
    const calendar = pagesOf('Regelmäßigkeit');
    expect(calendar).toEqual([1, 2]);
    // The heading differs between the first calendar page and the ones that continue it.
    expect(texts(1)).toContain('Dein Rhythmus zählt.');
    expect(texts(2)).toContain('Dein Rhythmus. Fortgesetzt.');
    // A calendar card is 254 wide with corner radius 14. Its full-height rectangle is 28 narrower,
    // and this width picks one rectangle for each card.
    const cards = doc.callsOf('rect', 2).filter((rect) => rect.width === 254 - 28 && rect.fill === '#e6ece2');
    // A rounded card is drawn as two rectangles; the narrower one starts 14 inside.
    expect(cards.map((rect) => rect.x)).toEqual([170 + 14]);
    // One habit: the legend holds the habit and "Ohne Eintrag", at 496 + 26.
    const legend = doc.texts(2).filter((text) => text.size === 7.8 && text.y >= 496);
    expect(legend.map((text) => [text.text, text.y])).toEqual([
      ['a', 522],
      ['Ohne Eintrag', 522],
    ]);
  });

  it('breaks the goal history after ten entries', async () => {
    // Twelve plans on twelve successive days with goals from 30 to 41 minutes make eleven changes,
    // one more than a page holds.
    const plans = Array.from({ length: 12 }, (_, i) => ({
      from: `2026-05-${String(i + 1).padStart(2, '0')}`,
      days: [0, 1, 2, 3, 4, 5, 6],
      dailyMinutes: 30 + i,
      enabled: true,
    }));
    const state = reportState([timedHabit('a', { plans })]);
    const { pagesOf, doc } = await draw(state, '2026-05-01', '2026-05-31', ['a'], {
      monthly: { enabled: false },
    });
    const pages = pagesOf('Zielhistorie');
    expect(pages).toHaveLength(2);
    const entries = (page: number) =>
      doc.texts(page).filter((text) => text.text.startsWith('Tagesziel (min): '));
    // Ten entries stand 48 apart, from 253 down to 685.
    expect(entries(pages[0]).map((text) => text.y)).toEqual(
      Array.from({ length: 10 }, (_, i) => 253 + i * 48),
    );
    // The remaining entry is the last change, from the eleventh plan's 40 minutes to the twelfth's
    // 41.
    expect(entries(pages[1]).map((text) => text.text)).toEqual(['Tagesziel (min): 40 -> 41']);
  });

  it('splits the monthly comparison by four habits and three months: six habits and seven months give six pages', async () => {
    // Six habits split into groups of 4 and 2, and the months October to April into groups of 3, 3
    // and 1, which makes 2 x 3 pages.
    const habits = Array.from({ length: 6 }, (_, i) => timedHabit(`h${i}`));
    const state = reportState(habits, { sessions: june('h0', [1]) });
    const { pagesOf, doc } = await draw(
      state,
      '2025-10-01',
      '2026-04-30',
      habits.map((habit) => habit.id),
      { score: { enabled: false } },
    );
    const pages = pagesOf('Monatsvergleich');
    expect(pages).toHaveLength(6);
    // The subtitle stands at y 178 on these pages and names the months the page covers.
    const subtitle = (page: number) => doc.texts(page).find((text) => text.y === 178)?.text;
    // The month ranges repeat after three pages: the first group of habits runs through all its
    // months before the second group starts.
    expect(pages.map(subtitle)).toEqual([
      'min / Kalendertag · Gruppierte Balken · 2025-10 bis 2025-12',
      'min / Kalendertag · Gruppierte Balken · 2026-01 bis 2026-03',
      'min / Kalendertag · Gruppierte Balken · 2026-04 bis 2026-04',
      'min / Kalendertag · Gruppierte Balken · 2025-10 bis 2025-12',
      'min / Kalendertag · Gruppierte Balken · 2026-01 bis 2026-03',
      'min / Kalendertag · Gruppierte Balken · 2026-04 bis 2026-04',
    ]);
    // The table's head row is at y 516, one text for each column.
    const heads = (page: number) =>
      doc
        .texts(page)
        .filter((text) => text.y === 516)
        .map((text) => text.text);
    // Page 3 is the first of the second group, so it shows the two remaining habits. The total
    // column is there as well.
    expect(heads(pages[3])).toEqual(['Monat / Tage', 'h4', 'h5', 'Gesamt']);
  });

  // The period holds nothing but the first half of June, which is no suitable month. The page
  // family still gets one page, so that the reader learns why there is no comparison.
  it('draws one page with the no-months paragraph for an empty window', async () => {
    const state = reportState([timedHabit('a')], { sessions: june('a', [1]) });
    const { pagesOf, texts } = await draw(state, '2026-06-01', '2026-06-15', ['a'], {
      score: { enabled: false },
    });
    const pages = pagesOf('Monatsvergleich');
    expect(pages).toHaveLength(1);
    // A wrapped paragraph is recorded as one text per line. Joining with a space restores the
    // sentences, so the expectation does not depend on where the lines break.
    const drawn = texts(pages[0]).join(' ');
    expect(drawn).toContain('Für einen Monatsvergleich sind mindestens zwei geeignete Monate erforderlich.');
    expect(drawn).toContain(
      'Im gewählten Vergleichsfenster liegen keine geeigneten Monate. Bericht und Score-Zeitraum bleiben unverändert.',
    );
  });
});

describe('dashboard', { timeout: slow }, () => {
  // The pairs 360 and 361 check the border: a largest period equal to the maximum keeps the scale,
  // and one minute more moves the step from 120 to 180.
  it.each([
    [200, [0, 120, 240, 360]],
    [360, [0, 120, 240, 360]],
    [361, [0, 180, 360, 540]],
    [400, [0, 180, 360, 540]],
    [1000, [0, 360, 720, 1080]],
  ])('scales a largest period of %d minutes to %j', (largest, ticks) => {
    const { step, maximum } = volumeScale(largest);
    // The axis has four ticks at thirds of the maximum. For 1000 minutes the maximum is 1080,
    // which gives steps of 360.
    expect([0, 1, 2, 3].map((i) => (maximum * i) / 3)).toEqual(ticks);
    expect(maximum % step).toBe(0);
  });

  // Both cases end on Sunday 14 June and differ by one week at the start. The weekly one labels
  // weeks 0, 4, 8 up to 24, seven labels; the monthly one labels December to June, also seven.
  it.each([
    // Every fourth of 26 weeks is labelled, so that no more than eight labels share the axis.
    ['26 weeks stay weekly', '2025-12-15', '2026-06-14', 'Dein Trainingsvolumen im Verlauf', 7],
    ['27 weeks switch to months', '2025-12-08', '2026-06-14', 'Dein Trainingsvolumen je Monat', 7],
  ])('%s', async (_name, start, end, title, labels) => {
    const { texts, report, doc } = await draw(
      reportState([timedHabit('a')]),
      start,
      end,
      ['a'],
      noExtensions,
    );
    expect(texts(0)).toContain(title);
    // The report keeps its weeks in either case; just the chart changes to months once there are
    // more than 26.
    expect(report.weeks.length).toBe(title.endsWith('Monat') ? 27 : 26);
    // The labels of the chart's time axis stand at y 660.
    expect(doc.texts(0).filter((text) => text.y === 660)).toHaveLength(labels);
  });

  it('names the units of one habit, sets its legend under the title and speaks of its active days', async () => {
    const state = reportState([timedHabit('a', { name: 'Laufen' })], { sessions: june('a', [1, 2, 3]) });
    const { texts, find } = await draw(state, '2026-06-01', '2026-06-10', ['a'], noExtensions);
    expect(texts(0)).toContain('3 Laufen');
    // The name starts 15 to the right of its colour square at the margin. At y 499 it lies lower
    // than the legend of two habits, which stands at 478.
    expect(find(0, 'Laufen')).toMatchObject({ x: 36 + 15, y: 499 });
    expect(texts(0).join(' ')).toContain('An 3 Tagen ist Aktivität erfasst.');
  });

  it('pairs two habits: joined selection, legend beside a shorter title, the profile insight', async () => {
    // The first habit has 3 x 40 = 120 minutes and the second 2 x 20 = 40, together 160 or 2 h 40
    // min. Three of ten days are active, 30 %, and 160 / 3 gives 53.3 minutes per active day. The
    // first habit's share is 120 / 160 = 75 %, and both meet on 2 and 3 June.
    const state = reportState([timedHabit('a', { name: 'Laufen' }), timedHabit('b', { name: 'Yoga' })], {
      sessions: [...june('a', [1, 2, 3], 40), ...june('b', [2, 3], 20)],
    });
    const { texts, find } = await draw(state, '2026-06-01', '2026-06-10', ['a', 'b'], noExtensions);
    expect(texts(0)).toEqual(
      expect.arrayContaining([
        'Laufen & Yoga zusammen',
        '3 Laufen · 2 Yoga',
        'Zwei Aktivitäten. Ein klares Profil.',
        '2 h 40 min',
        '3 / 10',
        '30,0 % der Kalendertage',
        '53,3 min',
      ]),
    );
    // With two habits the legend stands beside the title, so it is higher up than the legend of
    // one habit.
    expect(find(0, 'Yoga')).toMatchObject({ y: 478 });
    expect(texts(0).join(' ')).toContain(
      'Laufen macht 75,0 % deiner erfassten Zeit aus. An 2 Tagen hast du Laufen & Yoga kombiniert.',
    );
  });

  // 1 June 2026 is a Monday. A start on Wednesday 3 June cuts the first week, an end on Wednesday
  // 10 June cuts the last one, and 1 to 14 June are two whole weeks.
  it.each([
    ['a partial first week', '2026-06-03', '2026-06-14', 'Wochenbeginn (Montag) · Randwoche nur anteilig'],
    [
      'partial first and last weeks',
      '2026-06-03',
      '2026-06-10',
      'Wochenbeginn (Montag) · Erste und letzte Woche nur anteilig',
    ],
    ['whole weeks', '2026-06-01', '2026-06-14', 'Wochenbeginn (Montag)'],
  ])('captions the volume chart of %s', async (_label, start, end, caption) => {
    const state = reportState([timedHabit('a')], { sessions: june('a', [4]) });
    const { texts } = await draw(state, start, end, ['a'], noExtensions);
    expect(texts(0)).toContain(caption);
  });

  // June has 60 minutes on its 10 days in the period, 6.0 a day. May has 30 minutes on 31 days,
  // about 0.97 a day, so June is 6.2 times as high, an increase of 520 %. Without time in May
  // there is nothing to divide by, and the sentence is left out.
  it.each([
    [
      'compares the best month with a month before it that has time',
      [...june('a', [2, 3]), session('a', at(2026, 5, 5, 9), 30)],
      'Juni 2026 erreicht mit 6,0 Minuten je Kalendertag den höchsten Tagesdurchschnitt. Gegenüber Mai 2026 sind das 520,0 % mehr. Teilmonate sind vorläufige Ausschnitte und keine vollständigen Monatswerte.',
    ],
    [
      'leaves the comparison out after a month without time',
      june('a', [2, 3]),
      'Juni 2026 erreicht mit 6,0 Minuten je Kalendertag den höchsten Tagesdurchschnitt. Teilmonate sind vorläufige Ausschnitte und keine vollständigen Monatswerte.',
    ],
  ])('%s in the findings', async (_label, sessions, findings) => {
    const state = reportState([timedHabit('a')], { sessions });
    const { texts, pagesOf } = await draw(state, '2026-05-01', '2026-06-10', ['a'], noExtensions);
    const [analysis] = pagesOf('Aktivitätsanalyse');
    // The findings wrap over several lines, so the texts of the page are joined before the search.
    expect(texts(analysis).join(' ')).toContain(findings);
  });

  it('shows zero-length sessions as no duration without an average', async () => {
    // A session of 0 minutes is counted as a unit but makes no active day. The average per active
    // day would divide by zero and is written as not computable.
    const state = reportState([timedHabit('a')], { sessions: june('a', [2], 0) });
    const { texts, pagesOf } = await draw(state, '2026-06-01', '2026-06-10', ['a'], noExtensions);
    expect(texts(0)).toEqual(expect.arrayContaining(['0 h 00 min', 'nicht berechenbar']));
    expect(texts(0).join(' ')).toContain('Im gewählten Zeitraum ist keine positive Aktivitätsdauer erfasst.');
    const [analysis] = pagesOf('Aktivitätsanalyse');
    expect(texts(analysis).join(' ')).toContain(
      'Es ist keine positive Dauer erfasst. Durchschnittswerte mit Nenner null sind nicht berechenbar.',
    );
    // The session is not dropped silently: the findings say how many units had no duration.
    expect(texts(analysis).join(' ')).toContain('1 Einheiten mit Dauer 0 zählen nicht als aktive Tage.');
    // Notes on invalid units and on units crossing the period's borders appear just when there are
    // some, and there are none here.
    expect(texts(analysis).join(' ')).not.toMatch(/ungültige Einheiten|an Zeitraumgrenzen/);
  });
});

describe('texts that do not fit', { timeout: slow }, () => {
  it('draws an emoji in a habit name as "?" on every page and warns once', async () => {
    const state = reportState(
      [timedHabit('a', { name: 'Laufen 🏃' }), timedHabit('b', { name: 'Yoga 🧘' })],
      {
        sessions: june('a', [1]),
      },
    );
    // The default configuration keeps the monthly and score pages, so their names are checked for
    // replacement too.
    const { result, doc } = await draw(state, '2026-05-01', '2026-06-10', ['a', 'b']);
    expect(result.warnings).toEqual([replacedCharactersWarning]);
    const all = doc.texts().map((text) => text.text);
    expect(all.join('\n')).not.toMatch(/🏃|🧘/u);
    const pagesWithName = new Set(
      doc
        .texts()
        .filter((text) => text.text.includes('Laufen ?'))
        .map((t) => t.page),
    );
    // The selection stands in the left footer, so the replaced name must be found on as many pages
    // as the build reports.
    expect(pagesWithName.size).toBe(result.pages);
  });

  it('shrinks a long name on its analysis card and fails the build when it cannot fit', async () => {
    const long = 'Intervalltraining mit Bergsprints und Treppenläufen am Morgen';
    const state = reportState([timedHabit('a', { name: long })]);
    const { doc, pagesOf } = await draw(state, '2026-06-01', '2026-06-10', ['a'], noExtensions);
    const [analysis] = pagesOf('Aktivitätsanalyse');
    // The card's name column starts at x 66, and the lower limit for y leaves out texts of the
    // page head.
    const name = doc.texts(analysis).filter((text) => text.x === 66 && text.y >= 197);
    // The name takes two lines, and its size below 15 shows that it was reduced to get there.
    expect(name.length).toBe(2);
    expect(name[0].size).toBeLessThan(15);
    const tooLong = reportState([timedHabit('a', { name: `${long} ${long} ${long}` })]);
    // Three times the name does not fit even at the smallest size. The error from the paragraph
    // must end the whole build instead of giving a PDF with a cut name.
    await expect(draw(tooLong, '2026-06-01', '2026-06-10', ['a'], noExtensions)).rejects.toThrow(layoutError);
  });
});

describe('calendar cells', { timeout: slow }, () => {
  // A cell is 27 wide with corners of radius 3. Of its two rectangles, the one 6 narrower has the
  // full height of 13, so this filter finds each cell once.
  const cells = (doc: RecordingPdf, page: number) =>
    doc.callsOf('rect', page).filter((rect) => rect.width === 27 - 6 && rect.height === 13);

  it('fills, hatches and letters the days of a month that starts on a Sunday', async () => {
    // The name has spaces around it and a capital letter, and the habit must still get the
    // calendar colour meant for "fitness".
    const state = reportState(
      [
        timedHabit('f', { name: ' Fitness ' }),
        timedHabit('b', {
          days: [0, 1, 2, 3, 4, 5],
          plans: [{ from: '2025-01-01', days: [0, 1, 2, 3, 4, 5], dailyMinutes: 30, enabled: true }],
        }),
      ],
      {
        sessions: [
          session('f', at(2026, 3, 2, 9), 20),
          session('f', at(2026, 3, 3, 9), 20),
          session('b', at(2026, 3, 3, 10), 20),
        ],
        absences: [{ id: 'x', start: '2026-03-03', end: '2026-03-03', reason: 'illness' }],
      },
    );
    // 1 March 2026 is a Sunday: the month needs six rows of cells.
    const { doc, pagesOf, report } = await draw(state, '2026-03-02', '2026-03-31', ['f', 'b'], noExtensions);
    const [page] = pagesOf('Regelmäßigkeit');
    const drawn = cells(doc, page);
    // The month's 31 days are drawn, including 1 March, which lies before the period.
    expect(drawn).toHaveLength(31);
    // The single card starts at (170, 339). Its grid of cells begins 14 to the right and 60 below
    // that corner.
    const [x, y] = [170 + 14, 339 + 60];
    // Weeks start on Monday, so Sunday the 1st takes column 6 of row 0. Columns are 31 apart, and
    // the 3 is the corner radius. The day is outside the period and has the page background's
    // colour.
    expect(drawn[0]).toMatchObject({ x: x + 6 * 31 + 3, y: y, fill: '#f5f6f0' });
    // Day 31 is cell 6 + 30 = 36, counted from 0, which is row 5, column 1. It has no activity and
    // takes the line colour.
    expect(drawn[30]).toMatchObject({ x: x + 1 * 31 + 3, y: y + 5 * 16, fill: '#c9d4c6' });
    // The sixth row ends at 60 + 5 x 16 + 13 = 153 below the card's top, the lowest a month can
    // reach.
    expect(drawn[30].y + 13).toBe(339 + 153);
    // 2 March: only Fitness, in its own calendar green; 3 March: both habits and illness.
    expect(drawn[1].fill).toBe('#35502b');
    expect(drawn[2].fill).toBe('#487511');
    // Hatching is drawn with lines of thickness 0.35, which tells it from the rules and grid
    // lines.
    const hatch = doc.callsOf('line', page).filter((line) => line.thickness === 0.35);
    // 3 March: second row, second column.
    const march3 = hatch.filter(
      (line) => line.x1 >= x + 31 && line.x2 <= x + 31 + 27 && line.y1 >= y + 16 && line.y1 <= y + 29,
    );
    // y grows downwards on the page, so a line whose end has the smaller y rises.
    const rising = march3.filter((line) => line.y2 < line.y1);
    const falling = march3.filter((line) => line.y2 > line.y1);
    // Illness is hatched in both directions, six lines each way, while a rest day has the rising
    // ones alone.
    expect([rising.length, falling.length]).toEqual([6, 6]);
    const letter = doc.texts(page).find((text) => text.text === 'K');
    // The letter for illness uses the medium face and a light ink, because the green below it is
    // too dark for dark ink.
    expect(letter).toMatchObject({ font: 'Manrope-SemiBold', size: 6.4, color: '#f4f6ef' });
    // Sundays without a plan for "b" while Fitness rests: none; on no day do both rest.
    expect(report.days.filter((day) => day.marker === 'R')).toEqual([]);
    // The outside day keeps its number in the outside colour.
    const one = doc.texts(page).find((text) => text.text === '1' && text.size === 7.4);
    expect(one?.color).toBe('#526157');
    // Fitness is drawn in its palette colour on the dashboard.
    expect(doc.callsOf('rect', 0).some((rect) => rect.fill === '#35502b')).toBe(false);
  });

  it('hatches a shared rest day rising and letters it R', async () => {
    // Days are numbered from Monday as 0, so days 0 to 4 are Monday to Friday and a Saturday is a
    // rest day.
    const rests = {
      days: [0, 1, 2, 3, 4],
      plans: [{ from: '2025-01-01', days: [0, 1, 2, 3, 4], dailyMinutes: 30, enabled: true }],
    };
    const state = reportState([timedHabit('a', rests)]);
    // Saturday 6 June 2026 only.
    const { doc, pagesOf } = await draw(state, '2026-06-06', '2026-06-06', ['a'], noExtensions);
    const [page] = pagesOf('Regelmäßigkeit');
    const hatch = doc.callsOf('line', page).filter((line) => line.thickness === 0.35);
    // The period is a single day, so the page's whole hatching belongs to that one cell.
    expect(hatch).toHaveLength(6);
    // No line falls, which sets rest apart from illness, and the cell without activity is light
    // enough for a dark ink.
    expect(hatch.every((line) => line.y2 < line.y1 && line.color === '#33452a')).toBe(true);
    expect(doc.texts(page).find((text) => text.text === 'R')?.color).toBe('#17231f');
    const legend = doc
      .texts(page)
      .filter((text) => text.size === 7.8 && text.y >= 496)
      .map((text) => text.text);
    // The markers have no entries of their own among the legend's colour squares.
    expect(legend).toEqual(['a', 'Ohne Eintrag']);
  });
});

describe('monthly comparison pages', { timeout: slow }, () => {
  // Makes a new state for each case, because one of them adds a session. Minutes of "a" and "b"
  // are 900 and 180 in March, 900 and 0 in April, 600 and 0 in May; the units are 3 and 3, 3 and
  // 0, 2 and 0.
  const three = () => {
    const habits = [timedHabit('a'), timedHabit('b')];
    const sessions = [
      ...[1, 2, 3].flatMap((d) => [
        session('a', at(2026, 3, d, 9), 300),
        session('b', at(2026, 3, d, 12), 60),
      ]),
      ...[1, 2, 3].flatMap((d) => [session('a', at(2026, 4, d, 9), 300)]),
      ...[1, 2].flatMap((d) => [session('a', at(2026, 5, d, 9), 300)]),
    ];
    return reportState(habits, { sessions });
  };

  it('scales stacked bars to a multiple of four and labels only tall segments', async () => {
    // Monthly minutes per habit: March 900 + 180, April 900 + 30, May 600.
    const state = three();
    // Gives April a very low segment for "b", 30 minutes on top of 900.
    state.sessions.push(session('b', at(2026, 4, 5, 12), 30));
    const { doc, pagesOf } = await draw(state, '2026-03-01', '2026-05-31', ['a', 'b'], {
      monthly: { chart: 'stacked', metric: 'minutes' },
      score: { enabled: false },
    });
    const [page] = pagesOf('Monatsvergleich');
    // The axis labels share x 36 and size 7.5 with the left footer at y 805, so the limit at 793
    // is needed to leave that out.
    const axis = doc
      .texts(page)
      .filter((text) => text.x === 36 && text.size === 7.5 && text.y < 793)
      .map((text) => text.text);
    // The highest stack is March with 900 + 180 = 1080, which four divides evenly into steps of
    // 270.
    expect(axis).toEqual(['0', '270', '540', '810', '1.080']);
    const labels = doc
      .texts(page)
      .filter((text) => text.size === 7)
      .map((text) => text.text);
    // March's segment of "b" (180 of 1080) is 27 points high and labelled; April's 30 minutes are too low.
    expect(labels).toEqual(['900,0', '180,0', '900,0', '600,0']);
  });

  it('writes changes with their sign, a dash without one, and counts with one decimal', async () => {
    // March has no month before it and gets a dash. For "a", April equals March (+0.0 %) and May
    // falls from 3 to 2 (-33.3 %); "b" falls from 3 to 0 in April (-100 %).
    const { texts, pagesOf } = await draw(three(), '2026-03-01', '2026-05-31', ['a', 'b'], {
      monthly: { metric: 'units' },
      score: { enabled: false },
    });
    const [page] = pagesOf('Monatsvergleich');
    expect(texts(page)).toEqual(
      expect.arrayContaining(['3,0', '2,0', 'Änd. –', 'Änd. +0,0 %', 'Änd. -33,3 %', 'Änd. -100,0 %']),
    );
  });

  it('writes a rate change in points', async () => {
    // With the table off, the changes are written as a list below the chart, one text for each
    // month.
    const { texts, pagesOf } = await draw(three(), '2026-03-01', '2026-05-31', ['a', 'b'], {
      monthly: { metric: 'rate', table: false },
      score: { enabled: false },
    });
    const [page] = pagesOf('Monatsvergleich');
    // Picks the lines of that list by the first habit's name after the month.
    const list = texts(page).filter((text) => text.includes(': a '));
    // 3 of 31 days, then 3 of 30 and 2 of 31; a change from 0 % to 0 % is written +0,0.
    expect(list).toEqual([
      'März 2026: a – · b –',
      'Apr. 2026: a +0,3 PP · b -9,7 PP',
      'Mai 2026: a -3,5 PP · b +0,0 PP',
    ]);
  });
});

describe('score pages', { timeout: slow }, () => {
  const habits = Array.from({ length: 8 }, (_, i) => timedHabit(`h${i}`, { name: `Habit ${i + 1}` }));
  // Each of the eight habits has a session on the same eight days, so each has data for a score
  // series.
  const state = reportState(habits, {
    sessions: habits.flatMap((habit) => june(habit.id, [1, 2, 3, 4, 5, 6, 7, 8])),
  });
  const ids = habits.map((habit) => habit.id);

  it('lists eight series on one combined page, rows from 520 to 674', async () => {
    const { doc, pagesOf } = await draw(state, '2026-06-01', '2026-06-14', ids, {
      monthly: { enabled: false },
    });
    const [page] = pagesOf('Score-Verlauf');
    // The series rows begin at the left margin in size 8.2; the limit 520 is the first row's y.
    const rows = doc.texts(page).filter((text) => text.x === 36 && text.size === 8.2 && text.y >= 520);
    // Eight rows 22 apart end at 520 + 7 x 22 = 674, and they still share one page with the chart.
    expect(rows.map((text) => text.y)).toEqual([520, 542, 564, 586, 608, 630, 652, 674]);
  });

  it('gives each series its own page when separate, each with one legend entry', async () => {
    const { doc, pagesOf } = await draw(state, '2026-06-01', '2026-06-14', ids.slice(0, 3), {
      monthly: { enabled: false },
      score: { view: 'separate' },
    });
    const pages = pagesOf('Score-Verlauf');
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      // Legend texts have size 7.8, and the row at 222 must hold the page's own series and no
      // other.
      expect(doc.texts(page).filter((text) => text.size === 7.8 && text.y === 222)).toHaveLength(1);
    }
  });

  it('ends each row with the coverage when start and end are off', async () => {
    // With start, end and change switched off, a row has no score values left, and the coverage
    // moves up to x 147.
    const { doc, pagesOf } = await draw(state, '2026-06-01', '2026-06-14', ['h0'], {
      monthly: { enabled: false },
      score: { start: false, end: false, change: false },
    });
    const [page] = pagesOf('Score-Verlauf');
    expect(doc.texts(page).find((text) => text.x === 147)?.text).toBe('Abdeckung 1.6.2026 bis 14.6.2026');
  });

  it('dots only the first and last of sixty or more points; a provisional last dot is larger', async () => {
    const long = reportState([timedHabit('a')], {
      sessions: Array.from({ length: 70 }, (_, i) => session('a', at(2026, 4, 1 + i, 9), 30)),
    });
    // The period has 30 + 31 + 15 = 76 daily points, above the limit of sixty. Its last day is the
    // fixed current day, whose score is provisional.
    const { doc, pagesOf } = await draw(long, '2026-04-01', '2026-06-15', ['a'], {
      monthly: { enabled: false },
      score: { today: true, resolution: 'daily' },
    });
    const [page] = pagesOf('Score-Verlauf');
    const dots = doc
      .callsOf('circle', page)
      .filter((circle): circle is PdfCallOf<'circle'> => circle.radius <= 3);
    // The fill is the first palette colour, the series' own, and the limit for x leaves out
    // circles to the left of the plot.
    const seriesDots = dots.filter((dot) => dot.fill === '#487511' && dot.x >= 76);
    // The points between are joined by the line without dots. The first one stands at the plot's
    // left edge with radius 2, the provisional last one at the right with radius 3.
    expect(seriesDots.map((dot) => [dot.x, dot.radius])).toEqual([
      [76, 2],
      [549, 3],
    ]);
  });

  it('marks a goal change on a day without a score above the plot', async () => {
    // The goal is switched on again on 8 June, but the habit was created on 9 June. The change
    // therefore falls on a day without a score, and the marker has no point on the line to sit on.
    const habit = timedHabit('a', {
      plans: [
        { from: '2026-06-05', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: false },
        { from: '2026-06-08', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true },
      ],
      createdAt: at(2026, 6, 9, 8),
    });
    const { doc, pagesOf } = await draw(reportState([habit]), '2026-06-01', '2026-06-14', ['a'], {
      monthly: { enabled: false },
    });
    const [page] = pagesOf('Score-Verlauf');
    // Circles of radius 5 are the markers of goal changes.
    const marker = doc.callsOf('circle', page).filter((circle) => circle.radius === 5);
    // Without a score to give its height, the marker takes the fixed place y 266, crossed by a
    // short line from 260 to 276.
    expect(marker.map((circle) => circle.y)).toEqual([266]);
    expect(doc.callsOf('line', page).some((line) => line.y1 === 260 && line.y2 === 276)).toBe(true);
  });
});
