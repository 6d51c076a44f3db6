// The dashboard page and the activity analysis pages of the activity report.
import type { ReportActivity, ReportPeriod } from './activityReportTypes';
import { chunks, contentRight, contentWidth, marginLeft, reportDates } from './reportFrame';
import { reportDuration, reportNumber } from './reportFormat';
import type { ReportPageContext } from './reportPageContext';

/**
 * Only a count of exactly 1 takes the singular, so zero gives "0 Einheiten".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** Axis of the volume chart: steps of two hours up to six hours, else whole hours in three steps. */
export function volumeScale(largest: number): { step: number; maximum: number } {
  // Above 360 minutes a third of the peak is rounded up to a whole hour. A peak of 500 gives 500 /
  // 3 / 60 = 2.78, hence a step of 180 and a maximum of 540. The step is never below a third of
  // the peak, so the maximum comes out at exactly three steps.
  const step = largest <= 360 ? 120 : Math.ceil(largest / 3 / 60) * 60;
  // The floor of 360 keeps the maximum above zero when nothing was recorded, which matters because
  // volumeChart divides by it.
  return { step, maximum: Math.max(360, Math.ceil(largest / step) * step) };
}

/**
 * Returns one of three texts: a notice when no minutes exist, the top activity's share plus active
 * days for a single activity, or that share plus combination days for several.
 */
export function insightSentence({ report, selection, two }: ReportPageContext): string {
  if (report.minutes <= 0) {
    return 'Im gewählten Zeitraum ist keine positive Aktivitätsdauer erfasst. Daraus lässt sich keine Aussage über die Erfüllung eines Trainingsplans ableiten.';
  }
  // Without a start value, reduce throws on an empty list, so a report with positive minutes must
  // hold at least one activity. On a tie the earlier activity stays on top.
  const top = report.activities.reduce((best, activity) =>
    activity.minutes > best.minutes ? activity : best,
  );
  const share = `${top.name} macht ${reportNumber((top.minutes / report.minutes) * 100)} % deiner erfassten Zeit aus. `;
  if (report.activities.length === 1) return `${share}An ${report.activeDays} Tagen ist Aktivität erfasst.`;
  const who = two ? selection : 'mindestens zwei der ausgewählten Aktivitäten';
  return `${share}An ${report.combinationDays} Tagen hast du ${who} kombiniert.`;
}

/**
 * Draws stacked bars, one per week or month, at fixed page coordinates between the dashboard's
 * cards and its closing box. Activities, colors and each period's values are matched by index, so
 * all three must keep the same order.
 */
function volumeChart(context: ReportPageContext): void {
  const { kit, report, colors, two } = context;
  const { C } = kit;
  // Up to 26 weeks are drawn as weekly bars; from 27 on the chart, its title, labels and caption
  // all switch to months.
  const monthly = report.weeks.length > 26;
  const periods: ReportPeriod[] = monthly ? report.months : report.weeks;
  const n = report.activities.length;
  kit.text(monthly ? 'Dein Trainingsvolumen je Monat' : 'Dein Trainingsvolumen im Verlauf', marginLeft, 473, {
    size: 15,
    maxWidth: two ? 310 : contentWidth,
  });
  const legend = report.activities.map((activity, i) => ({ name: activity.name, color: colors[i] }));
  if (two) kit.legend(legend, 390, 478, 169, 2);
  else kit.legend(legend, marginLeft, 499, contentWidth, 3);
  // With more than two activities the legend wraps at three per row, and each extra row pushes the
  // plot's top down by 15. Seven activities need three rows, so top becomes 556 and the plot
  // height shrinks from 124 to 94.
  const rows = n > 2 ? Math.ceil(n / 3) : 1;
  const top = 526 + (rows - 1) * 15;
  const bottom = 650;
  const height = bottom - top;
  const largest = periods.reduce((most, period) => Math.max(most, period.total), 0);
  const { maximum } = volumeScale(largest);
  kit.text('Minuten', marginLeft, top - 15, { size: 7.5, color: C.muted });
  for (let i = 0; i <= 3; i++) {
    const value = (maximum * i) / 3;
    // Page y grows downwards, so value 0 lands on bottom (650) and the maximum on top. The four
    // lines split the axis into thirds, which matches the steps volumeScale rounds to.
    const y = top + height - (value / maximum) * height;
    kit.line(72, y, 552, y, C.line, 0.55);
    kit.text(reportNumber(value, 0), marginLeft, y - 5, { size: 7.5, color: C.muted });
  }
  const slot = 480 / Math.max(1, periods.length);
  // A bar fills 62 % of its slot, limited to between 1 and 19. Four periods give slots of 120 and
  // bars capped at 19, while 26 give slots of about 18.5 and bars of about 11.4.
  const bar = Math.max(1, Math.min(19, 0.62 * slot));
  // Thins the labels to at most eight: 26 weeks give every = 4, so weeks 0, 4, 8 up to 24 are
  // labelled.
  const every = Math.ceil(periods.length / 8);
  periods.forEach((period, k) => {
    const centre = 72 + slot * (k + 0.5);
    let base = bottom;
    period.values.forEach((minutes, i) => {
      // Written as a negated comparison so that NaN is skipped as well as zero and negative
      // values. A skipped value leaves base untouched, so the next segment closes the gap.
      if (!(minutes > 0)) return;
      const segment = (minutes / maximum) * height;
      // base moves up before drawing because the rectangle starts at its upper edge and extends
      // down by the segment height.
      base -= segment;
      kit.rect(centre - bar / 2, base, bar, segment, colors[i], Math.min(2, segment / 2));
    });
    if (k % every !== 0) return;
    // Beyond twelve months the same month name can occur twice, so the label then carries the
    // year.
    const label = monthly
      ? periods.length > 12
        ? reportDates.shortMonthShortYear(period.date)
        : reportDates.shortMonth(period.date)
      : reportDates.dayMonth(period.date);
    kit.text(label, centre - 12, 660, { size: 6.8, color: C.muted, maxWidth: Math.max(24, slot) });
  });
  let caption = 'Monatswerte; Randmonate nur innerhalb des gewählten Zeitraums.';
  if (!monthly) {
    const weeks = report.weeks;
    const edges = weeks.length > 0 && weeks[0].partial && weeks[weeks.length - 1].partial;
    caption = 'Wochenbeginn (Montag)';
    if (edges) caption += ' · Erste und letzte Woche nur anteilig';
    else if (weeks.some((week) => week.partial)) caption += ' · Randwoche nur anteilig';
  }
  kit.paragraph(caption, 72, 681, 487.28, { size: 7.5, color: C.muted });
}

export function drawDashboard(context: ReportPageContext): void {
  const { kit, report, selection, two } = context;
  const { C } = kit;
  const { start, end } = report.options;
  const n = report.activities.length;
  kit.base('Dashboard');
  kit.text('DEIN ALLTAG. DEIN RHYTHMUS. DEIN FORTSCHRITT.', marginLeft, 108, { size: 8.2, color: C.green });
  kit.text('Deine Bewegung.', marginLeft, 132, { size: 34 });
  kit.text('Auf einen Blick.', marginLeft, 173, { size: 34, color: C.green });
  kit.text(
    `${reportDates.long(start)} - ${reportDates.long(end)} · ${report.calendarDays} Kalendertage`,
    marginLeft,
    220,
    { size: 10, color: C.muted, maxWidth: contentWidth },
  );
  kit.card(
    36,
    252,
    254,
    'AKTIVITÄTSZEIT',
    reportDuration(report.minutes),
    two ? `${selection} zusammen` : 'Alle ausgewählten Aktivitäten zusammen',
    true,
  );
  kit.card(
    305,
    252,
    254,
    'ERFASSTE EINHEITEN',
    String(report.units),
    n > 2
      ? `${n} ausgewählte Aktivitäten`
      : report.activities.map((activity) => `${activity.units} ${activity.name}`).join(' · '),
  );
  kit.card(
    36,
    355,
    254,
    'TAGE MIT AKTIVITÄT',
    `${report.activeDays} / ${report.calendarDays}`,
    `${reportNumber(report.rate)} % der Kalendertage`,
    true,
  );
  // Sums over all activities, so one day can count more than once if several activities were
  // exceeded on it.
  const overfulfilled = report.activities.reduce((sum, activity) => sum + activity.overfulfillments, 0);
  kit.card(
    305,
    355,
    254,
    'ZEIT PRO AKTIVEM TAG',
    report.average === null ? 'nicht berechenbar' : `${reportNumber(report.average)} min`,
    `${overfulfilled} Übererfüllungen · abgeschlossene Aktivitäts-Zieltage`,
  );
  volumeChart(context);
  kit.rect(36, 711, contentWidth, 60, C.card, 14);
  kit.text(
    two ? 'Zwei Aktivitäten. Ein klares Profil.' : 'Deine Aktivitäten. Ein gemeinsamer Blick.',
    51,
    722,
    {
      size: 10.5,
      color: C.green,
    },
  );
  kit.paragraph(insightSentence(context), 51, 744, 493.28, {
    size: 8.5,
    color: C.muted,
    lineHeight: 12,
    maxLines: 2,
  });
}

export function findingsText({ report }: ReportPageContext): string {
  if (report.minutes <= 0) {
    return 'Es ist keine positive Dauer erfasst. Durchschnittswerte mit Nenner null sind nicht berechenbar.';
  }
  // Dividing by the days makes months of different length comparable: 600 minutes over 10 days (60
  // per day) beats 1550 over 31 (50 per day). A month's days must not be zero.
  const perDay = (month: ReportPeriod) => month.total / month.days;
  const months = report.months;
  let best = 0;
  months.forEach((month, i) => {
    // The strict comparison keeps the earliest month on a tie. It also means every month before
    // the winner has a lower average, so the "mehr" wording below holds.
    if (perDay(month) > perDay(months[best])) best = i;
  });
  // Needs at least one month whenever the report has positive minutes; with an empty list top
  // would be undefined and reading its date would throw.
  const top = months[best];
  let text = `${reportDates.monthYear(top.date)} erreicht mit ${reportNumber(perDay(top))} Minuten je Kalendertag den höchsten Tagesdurchschnitt.`;
  const before = best > 0 ? months[best - 1] : undefined;
  // The comparison is dropped when the best month is the first, or when the month before has no
  // minutes, which would mean dividing by zero. Averages of 60 and 50 give 20 % more.
  if (before && before.total > 0) {
    const more = (perDay(top) / perDay(before) - 1) * 100;
    text += ` Gegenüber ${reportDates.monthYear(before.date)} sind das ${reportNumber(more)} % mehr.`;
  }
  if (months.some((month) => month.partial)) {
    text += ' Teilmonate sind vorläufige Ausschnitte und keine vollständigen Monatswerte.';
  }
  return text;
}

export function methodText({ report, config, selection }: ReportPageContext): string {
  const n = report.activities.length;
  // Each text starts with a space because the count is put directly in front of it. Pairs with a
  // count of zero are filtered out below, so a report without exclusions ends without these
  // sentences.
  const exclusions = [
    [report.skipped, ' ungültige Einheiten ausgeschlossen.'],
    [report.clippedUnits, ' Einheiten an Zeitraumgrenzen gekürzt.'],
    [report.zeroUnits, ' Einheiten mit Dauer 0 zählen nicht als aktive Tage.'],
  ] as const;
  return [
    'Quelle: lokal gespeicherte Quorvella-Daten. Auswahl: ',
    n > 2 ? `${n} Aktivitäten, einzeln in der Aktivitätsanalyse aufgeführt` : selection,
    '. Zeitraum inklusive beider Randtage; laufende Timer und Habits ausgeschlossen. Millisekunden / 60.000, Rundung nur zur Darstellung. Mehrere Einheiten pro Tag bleiben einzelne Einheiten, Tageswerte werden summiert. Serien zählen unmittelbar aufeinanderfolgende Kalendertage; der aktuelle Wert endet am letzten Berichtstag. ',
    config.score.enabled ? 'Score: zentrale App-Logik, separat erläutert.' : '',
    ' Keine Bewertung fehlender Einträge. Alt-Ziele ohne Historie sind Näherungen. ',
    exclusions
      .filter(([count]) => count > 0)
      .map(([count, text]) => `${count}${text}`)
      .join(' '),
  ].join('');
}

/**
 * index is the activity's position in the whole report and picks its color; slot is its position
 * on the current page and picks the place in the two-column grid. Slot 3 lands at x = 305, y =
 * 354.
 */
function habitCard(context: ReportPageContext, activity: ReportActivity, index: number, slot: number): void {
  const { kit, colors } = context;
  const { C } = kit;
  const x = 36 + (slot % 2) * 269;
  const y = 184 + Math.floor(slot / 2) * 170;
  kit.rect(x, y, 254, 155, C.card, 14);
  kit.dot(x + 18, y + 21, colors[index], 3);
  const name = kit.paragraph(activity.name, x + 30, y + 13, 207, {
    size: 15,
    color: colors[index],
    lineHeight: 18,
    maxLines: 2,
  });
  // The value returned for the name is used as its height. One line of 18 keeps the duration at y
  // + 46; two lines of 36 push it to y + 57, so a long name does not run into it.
  kit.text(reportDuration(activity.minutes), x + 16, Math.max(y + 46, y + 13 + name + 8), {
    size: 24,
    maxWidth: 222,
  });
  kit.text(
    `${plural(activity.units, 'Einheit', 'Einheiten')} · ${plural(activity.activeDays, 'aktiver Tag', 'aktive Tage')}`,
    x + 16,
    y + 89,
    { size: 9.5, color: C.muted, maxWidth: 222 },
  );
  const average = activity.average === null ? 'nicht berechenbar' : `${reportNumber(activity.average)} min`;
  kit.text(`Ø ${average} je Einheit`, x + 16, y + 113, { size: 9, color: C.muted, maxWidth: 222 });
  kit.text(
    `${reportNumber(activity.rate)} % Kalendertage · ${activity.overfulfillments} übererfüllt`,
    x + 16,
    y + 133,
    { size: 8.5, color: C.muted, maxWidth: 222 },
  );
}

export function drawAnalysis(context: ReportPageContext): void {
  const { kit, report, config } = context;
  const { C } = kit;
  // Each group of up to four activities gets its own page, and the findings and method text are
  // repeated on every one.
  const groups = chunks(report.activities, 4);
  groups.forEach((group, g) => {
    kit.base('Aktivitätsanalyse');
    kit.text('DAUER UND KONTINUITÄT IM DETAIL', marginLeft, 108, { size: 8.2, color: C.green });
    kit.text('Deine Aktivitäten im Fokus.', marginLeft, 132, { size: 27, maxWidth: contentWidth });
    // g * 4 + j restores the report-wide index, so the 4 must match the chunk size. The second
    // card on the second page gets index 5.
    group.forEach((activity, j) => habitCard(context, activity, g * 4 + j, j));
    // The text starts below the last card row: two rows end at 509, one row at 339.
    const top = group.length > 2 ? 550 : 380;
    kit.text('Was die Daten zeigen', marginLeft, top, { size: 13 });
    kit.paragraph(findingsText(context), marginLeft, top + 25, contentWidth, {
      size: 8.8,
      color: C.muted,
      lineHeight: 12.5,
      maxLines: 4,
    });
    // Further activity pages take precedence in the hint; the monthly comparison is announced only
    // on the last one, and only if enabled. An empty hint draws nothing.
    const last = g === groups.length - 1;
    const hint = !last
      ? 'Weitere Aktivitätskarten folgen auf der nächsten Seite.'
      : config.monthly.enabled
        ? 'Der Monatsvergleich folgt auf der nächsten Seite.'
        : '';
    if (hint) kit.paragraph(hint, marginLeft, top + 92, contentWidth, { size: 9, color: C.muted });
    kit.line(marginLeft, 714, contentRight, 714, C.line, 0.55);
    kit.text('DATENGRUNDLAGE & METHODIK', marginLeft, 724, { size: 7.4, color: C.green });
    kit.paragraph(methodText(context), marginLeft, 741, contentWidth, {
      size: 7.2,
      color: C.muted,
      lineHeight: 10.2,
      maxLines: 6,
    });
  });
}
