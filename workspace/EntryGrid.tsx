/*
 * Draws one month of a habit as a grid of small tiles. A pure function first turns the document,
 * the month and the current time into tile descriptions; the component memoises them and a
 * memoised child lays them out. Time reaches the tiles through a day-level value and the month
 * through a day key, so renders with equal inputs reuse the same tile array and the cells are
 * skipped.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { dayDate, dayKey, periodDays, weekday } from '../model/days';
import type { Activity } from '../model/records/habit';
import { activityTotals, doneOn, fulfillment } from '../model/performance';
import { dayMarker, dayStatus, dayStatusLabel, isPlanned, planOn } from '../model/plans';
import type { AppState } from '../model/records/appState';
import { useI18n } from '../ui/i18n';
import { DayHatch } from '../ui/hatch';
import type { Theme } from '../ui/theme';
import { useDayNow } from './useDayNow';
import { dateFormat } from '../ui/dateFormats';

export interface EntryGridProps {
  a: Activity;
  state: AppState;
  now: number;
  t: Theme;
  /** A local date in the month to draw. */
  anchor: number | Date;
  /** The grid's height; "fill" takes what its box leaves, less a gap of 2 below. */
  height?: number | 'fill';
}

/** The hatch colour of a done rest or time-off day, dark enough on every habit colour. */
export const doneHatchColor = '#17231F';

export interface EntryTile {
  day: string;
  date: Date;
  done: boolean;
  future: boolean;
  planned: boolean;
  fill: string;
  opacity: number;
  /**
   * Null on days that are neither today nor planned and still undone.
   */
  border: { width: number; color: string } | null;
  hatch: { color: string; pause: boolean; code: 'R' | 'U' | 'K' } | null;
  label: string;
}

/** What each day of the anchor's month looks like: fill, opacity, border, hatch and spoken label. */
export function entryTiles(
  state: AppState,
  a: Activity,
  anchor: number | Date,
  now: number,
  t: Theme,
  tr: (text: string) => string,
  locale: string,
): EntryTile[] {
  // Future days are found by comparing day keys as strings, which relies on keys sorting in date
  // order.
  const today = dayKey(now);
  const timed = a.type === 'activity';
  // Timed habits get their totals once for the whole month. For other habits this stays undefined,
  // and that is what sends each day to doneOn below.
  const totals = timed ? activityTotals(state, a.id, now) : undefined;
  const dateText = dateFormat(locale);
  return periodDays(anchor, 'month').map((date) => {
    const day = dayKey(date);
    const recorded = totals ? (totals[day] ?? 0) : 0;
    const done = totals ? recorded > 0 : doneOn(state, a, day);
    const future = day > today;
    const planned = isPlanned(state, a, day);
    const status = dayStatus(state, a, day);
    // A rest or time-off day is hatched once it has come; future ones show only as faded tiles.
    const hatched = !future && (status === 'rest' || status === 'absence');
    let opacity = 1;
    // The order matters: a future day is faded even if something is recorded on it. An untimed
    // done day follows its fulfilment but not below 0.2, so 0.05 still shows as 0.2. A timed day
    // knows two steps: with 20 planned minutes, 1,200,000 ms or more gives 1, anything less 0.5.
    // Days not done keep 1.
    if (future) opacity = 0.25;
    else if (done && !timed) opacity = Math.max(0.2, fulfillment(state, a, day, now));
    else if (done) opacity = recorded >= planOn(a, day).dailyMinutes * 60_000 ? 1 : 0.5;
    // Today's border wins over the thin one for planned days, and it stays when the day is done.
    const border =
      day === today ? { width: 1.5, color: t.text } : planned && !done ? { width: 0.5, color: t.line } : null;
    const label = [
      dateText.format(date),
      future ? tr('Noch offen') : tr(dayStatusLabel(status)),
      ...(done ? [tr('Aktiv gewesen')] : []),
    ].join(' · ');
    return {
      day,
      date,
      done,
      future,
      planned,
      fill: done ? a.color : planned || hatched ? t.soft : t.bg,
      opacity,
      border,
      hatch: hatched
        ? {
            color: done ? doneHatchColor : t.muted,
            pause: status === 'absence',
            code: dayMarker(state, a, day) ?? 'R',
          }
        : null,
      label,
    };
  });
}

/** One month of one habit as a Monday-first grid of day tiles. */
export function EntryGrid({ a, state, now, t, anchor, height = 60 }: EntryGridProps) {
  const { tr, locale } = useI18n();
  const dayNow = useDayNow(now);
  // The anchor may be a new Date object on each render. Its day key is an equal string each time,
  // so the memo below holds, and dayDate turns it back into a date.
  const anchorDay = dayKey(anchor);
  const tiles = useMemo(
    () => entryTiles(state, a, dayDate(anchorDay), dayNow, t, tr, locale),
    [state, a, anchorDay, dayNow, t, tr, locale],
  );
  const monthName = dateFormat(locale, { month: 'long', year: 'numeric' }).format(tiles[0].date);
  return (
    <View
      role="group"
      accessibilityLabel={`${a.name} ${monthName}`}
      style={[styles.grid, height === 'fill' ? styles.fill : { height }]}
    >
      <GridCells tiles={tiles} />
    </View>
  );
}

/** The cells take their share of the grid's height, so a grid of a new height draws its tiles as they were. */
const GridCells = memo(function GridCells({ tiles }: { tiles: readonly EntryTile[] }) {
  // Empty cells push the first day under its weekday, counted from Monday as 0. March 2026 starts
  // on a Sunday: 6 blanks + 31 days = 37 cells, so 6 rows of a sixth of the height each.
  const blanks = weekday(tiles[0].date);
  const rows = Math.ceil((blanks + tiles.length) / 7);
  const cell = [styles.cell, { height: `${100 / rows}%` as const }];
  return (
    <>
      {Array.from({ length: blanks }, (_, i) => (
        <View key={`blank-${i}`} style={cell} />
      ))}
      {tiles.map((tile) => (
        <View key={tile.day} style={cell}>
          <View
            accessibilityRole="image"
            accessibilityLabel={tile.label}
            testID="entry-tile"
            style={[
              styles.tile,
              { backgroundColor: tile.fill, opacity: tile.opacity },
              tile.border ? { borderWidth: tile.border.width, borderColor: tile.border.color } : null,
            ]}
          >
            {tile.hatch ? (
              <DayHatch color={tile.hatch.color} pause={tile.hatch.pause} code={tile.hatch.code} />
            ) : null}
          </View>
        </View>
      ))}
    </>
  );
});

/**
 * The cell width is a seventh rounded down, so seven cells stay just under 100% and the eighth
 * wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  fill: { flex: 1, minHeight: 2, marginBottom: 2 },
  cell: { width: '14.2857%', padding: 1.5 },
  tile: { flex: 1, borderRadius: 3, overflow: 'hidden' },
});
