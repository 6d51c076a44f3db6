import { validDay } from '../model/days';

export type WidgetScreen =
  'home' | 'week' | 'input' | 'month' | 'history' | 'timer' | 'pause' | 'resume' | 'report';

export interface WidgetLink {
  screen: WidgetScreen;
  /** A habit, session or report template id, decoded. */
  id?: string;
  /** "YYYY-MM", reports only. */
  month?: string;
}

export const LINK_PREFIX = 'plovermarsh://widget/';
export const CAPTURE_PREFIX = 'quorvella-capture:';
const MAX_LINK_ID = 100;

const linkPattern = /^plovermarsh:\/\/widget\/([a-z]+)(?:\/([^/?#]+))?(?:\?month=(\d{4}-\d{2}))?$/;
const screensWithId: ReadonlySet<string> = new Set([
  'week',
  'month',
  'history',
  'input',
  'timer',
  'pause',
  'resume',
]);

/**
 * Every character but A–Z a–z 0–9 - _ . ! ~ * ' ( ) as uppercase %XX of its UTF-8 bytes. A lone surrogate has
 * no UTF-8 form; it is written as U+FFFD rather than making the link unbuildable.
 */
export function encodeId(id: string): string {
  return encodeURIComponent(
    id.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The inverse of `encodeId`; undefined for a stray "%" or escapes that are not UTF-8. */
export function decodeId(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function widgetUrl(screen: WidgetScreen, id?: string, month?: string): string {
  const segment = id === undefined ? '' : `/${encodeId(id)}`;
  return `${LINK_PREFIX}${screen}${segment}${screen === 'report' ? `?month=${month ?? ''}` : ''}`;
}

export function captureTargetOf(habitId: string): string {
  return CAPTURE_PREFIX + encodeId(habitId);
}

export function readWidgetUrl(url: unknown): WidgetLink | undefined {
  if (typeof url !== 'string') return undefined;
  const match = linkPattern.exec(url);
  if (!match) return undefined;
  const [, screen, segment, month] = match;
  let id: string | undefined;
  if (segment !== undefined) {
    id = decodeId(segment);
    if (id === undefined || id.length > MAX_LINK_ID) return undefined;
  }
  if ((screen === 'home' || screen === 'history') && id === undefined && month === undefined) {
    return { screen };
  }
  if (screen === 'report' && month !== undefined && validDay(`${month}-01`)) {
    return id === undefined ? { screen, month } : { screen, id, month };
  }
  if (screensWithId.has(screen) && id !== undefined && month === undefined) {
    return { screen: screen as WidgetScreen, id };
  }
  return undefined;
}
