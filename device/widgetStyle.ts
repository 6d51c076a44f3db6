import { isDone } from '../model/performance';
import type { WidgetCell } from './widgetSnapshots';

export interface WidgetColors {
  background: string;
  ink: string;
  muted: string;
  track: string;
  timeOff: string;
  valueCell: string;
  buttonText: string;
}

export const widgetColors: Readonly<Record<'dark' | 'light', WidgetColors>> = {
  dark: {
    background: '#18261e',
    ink: '#f4f6ef',
    muted: '#b9cbbf',
    track: '#304139',
    timeOff: '#3a4843',
    valueCell: '#2c4431',
    buttonText: '#14241a',
  },
  light: {
    background: '#eff5f0',
    ink: '#16312a',
    muted: '#41635a',
    track: '#dce9e2',
    timeOff: '#dce8e0',
    valueCell: '#deedd7',
    buttonText: '#14241a',
  },
};

/** The week cell's symbol and whether it is drawn in the accent colour. */
export function weekSymbol(cell: WidgetCell): { symbol: string; accent: boolean } {
  const value = cell.value ?? 0;
  const accent = value !== 0;
  if (cell.status === 'rest') return { symbol: '◌', accent };
  if (cell.status === 'absence') return { symbol: '–', accent };
  if (isDone(value)) return { symbol: '●', accent };
  return { symbol: value !== 0 ? '◕' : '○', accent };
}

export const barHeight = (score: number) => Math.max(2, score * 0.31);

export function monthRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

/**
 * The layouts as handed to the widget host: descriptions that name the drawing and its colours. The host's
 * renderer (on the web, the widgets page) draws each payload with the layout of that name.
 */
export const homeWidgetLayout = { name: 'quorvella.home', colors: widgetColors } as const;
export const pomodoroNotificationLayout = { name: 'quorvella.pomodoro' } as const;
