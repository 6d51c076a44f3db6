/*
 * Pins down which widget links are read, which are refused, and that built links can be read back.
 * Reading is strict: a link that differs in any part gives undefined, and no input makes it throw.
 * Ids travel percent-encoded, so the round trips use characters that would otherwise split or end
 * the link.
 */
import { describe, expect, it } from 'vitest';
import { captureTargetOf, decodeId, encodeId, readWidgetUrl, widgetUrl } from './links';

const base = 'plovermarsh://widget/';

describe('readWidgetUrl', () => {
  it.each([
    ['home', { screen: 'home' }],
    ['history', { screen: 'history' }],
    ['week/x', { screen: 'week', id: 'x' }],
    ['month/activity-1-abc', { screen: 'month', id: 'activity-1-abc' }],
    ['history/h1', { screen: 'history', id: 'h1' }],
    ['input/h1', { screen: 'input', id: 'h1' }],
    ['timer/h1', { screen: 'timer', id: 'h1' }],
    ['pause/1700000000000-abc', { screen: 'pause', id: '1700000000000-abc' }],
    ['resume/s1', { screen: 'resume', id: 's1' }],
    ['report?month=2026-05', { screen: 'report', month: '2026-05' }],
    ['report/tpl-1?month=2026-05', { screen: 'report', id: 'tpl-1', month: '2026-05' }],
    ['report?month=2000-01', { screen: 'report', month: '2000-01' }],
    ['report?month=2100-12', { screen: 'report', month: '2100-12' }],
    ['week/a%2Fb', { screen: 'week', id: 'a/b' }],
    ['week/%C3%BCbung', { screen: 'week', id: 'übung' }],
    ['week/' + 'x'.repeat(100), { screen: 'week', id: 'x'.repeat(100) }],
    ['week/' + '%C3%BC'.repeat(100), { screen: 'week', id: 'ü'.repeat(100) }],
  ])('accepts %s', (rest, link) => {
    // The limit of 100 counts characters of the decoded id: 100 times "ü" passes although its
    // escapes take 600 characters in the link.
    expect(readWidgetUrl(base + rest)).toEqual(link);
  });

  it.each([
    'home/x',
    'home?month=2026-05',
    'report',
    'report/tpl-1',
    'report?month=2026-13',
    'report?month=2026-00',
    'report?month=1999-12',
    'report?month=2101-01',
    'report?month=2026-5',
    'week',
    'week/x?month=2026-05',
    'week/%E4%B',
    'week/%E4%BC',
    'week/%ZZ',
    'week/100%',
    'week/%ED%A0%80',
    'week/' + 'x'.repeat(101),
    'week/' + '%C3%BC'.repeat(101),
    'Week/x',
    'week/x/',
    'week/x/y',
    'home/',
    'report?month=2026-05&x=1',
    'report?month=2026-05#top',
    'week/x#top',
    'week/x?',
    'unknown/x',
    'home\n',
    '',
  ])('refuses %j', (rest) => {
    // Among the refused are escapes that do not decode, such as the cut-off %E4%B and the encoded
    // surrogate %ED%A0%80, months outside 2000 to 2100, and a trailing line break.
    expect(readWidgetUrl(base + rest)).toBeUndefined();
  });

  it.each([
    'https://widget/home',
    'plovermarsh://other/home',
    ' plovermarsh://widget/home',
    'PLOVERMARSH://widget/home',
  ])('refuses the foreign link %j', (url) => {
    // The prefix is compared exactly, so a leading space or capital letters in the scheme are
    // enough to refuse a link.
    expect(readWidgetUrl(url)).toBeUndefined();
  });

  // The reader takes `unknown`, so values that are not strings must give undefined too.
  it.each([undefined, null, 42, {}])('never fails on %j', (value) => {
    expect(readWidgetUrl(value)).toBeUndefined();
  });
});

describe('building links', () => {
  it.each<[Parameters<typeof widgetUrl>, string]>([
    [['home'], `${base}home`],
    [['week', 'a/b c'], `${base}week/a%2Fb%20c`],
    [['timer', "x-_.!~*'()"], `${base}timer/x-_.!~*'()`],
    [['report', undefined, '2026-05'], `${base}report?month=2026-05`],
    [['report', 'tpl 1', '2026-05'], `${base}report/tpl%201?month=2026-05`],
  ])('%j builds %s', (args, url) => {
    // An id left out adds no path segment, as in the first report row, while the month is written
    // for reports.
    expect(widgetUrl(...args)).toBe(url);
  });

  it.each(['simple', 'a/b?c#d%e', 'Übung äöß', '日本語', '😀 emoji', ' spaced ', '%41'])(
    'reads back the id %j',
    (id) => {
      // The id "%41" shows why "%" itself must be escaped: it is written as %2541 and read back as
      // "%41"; unescaped it would come back as "A".
      const link = readWidgetUrl(widgetUrl('week', id));
      expect(link).toEqual({ screen: 'week', id });
      expect(readWidgetUrl(widgetUrl('report', id, '2026-05'))).toEqual({
        screen: 'report',
        id,
        month: '2026-05',
      });
    },
  );

  it('writes escapes in uppercase and UTF-8', () => {
    expect(encodeId('ä/')).toBe('%C3%A4%2F');
    expect(captureTargetOf('h ä')).toBe('quorvella-capture:h%20%C3%A4');
  });

  it('writes a lone surrogate as a replacement character instead of failing', () => {
    // A surrogate without its partner would make `encodeURIComponent` throw. It becomes U+FFFD
    // first, whose UTF-8 bytes are EF BF BD, so this id does not read back as it was.
    expect(encodeId('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(decodeId(encodeId('a\uD800b'))).toBe('a\uFFFDb');
  });
});
