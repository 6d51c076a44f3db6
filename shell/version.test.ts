/*
 * Pins down the feedback mail link and which version and build number are shown. The mail cases
 * compare the raw link or the body decoded from it; the version cases pass hand-built device
 * records, so their results do not depend on the device info read when ./version is imported.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_MAILBOX, QUORVELLA_WEBSITE } from '../build/values';
import { buildNumber, displayVersion, feedbackMailto, systemRelease } from './version';

/**
 * Decoding goes through the URL parser, so %0A comes back as a line break and a body cut short by
 * a stray & shows up as missing text.
 */
const bodyOf = (link: string) => new URL(link).searchParams.get('body');
const head = `mailto:${FEEDBACK_MAILBOX}?subject=Quorvella%20Feedback&body=`;

describe('feedback mail', () => {
  it('encodes the version lines and the text as the body', () => {
    expect(feedbackMailto('1.0.2', 'android', '14', '34', 'Hallo', '7')).toBe(
      `${head}Android-Version%3A%2014%0AApp-Version%3A%201.0.2%0ABuild%3A%207%0A%0AMein%20Feedback%3A%0AHallo`,
    );
  });

  it.each([
    ['no build number', null, 'Android-Version: 14\nApp-Version: 1.0.2\n\nMein Feedback:\n'],
    ['an empty build number', '', 'Android-Version: 14\nApp-Version: 1.0.2\n\nMein Feedback:\n'],
  ])('leaves the build line out for %s', (_label, build, body) => {
    expect(bodyOf(feedbackMailto('1.0.2', 'android', '14', '34', '', build))).toBe(body);
  });

  it('encodes umlauts as UTF-8 and "&" so that it cannot end the body', () => {
    const link = feedbackMailto('1.0.2', 'android', '14', '34', 'Grüße & Dank');
    // ü is sent as its two UTF-8 bytes C3 BC and & as %26; a bare & would start a new parameter
    // and leave only "Grüße " in the body.
    expect(link.endsWith('Gr%C3%BC%C3%9Fe%20%26%20Dank')).toBe(true);
    expect(bodyOf(link)?.endsWith('Grüße & Dank')).toBe(true);
  });

  it.each([
    [{ osRelease: '14', apiLevel: 34 }, '14'],
    [{ osRelease: null, apiLevel: 34 }, 'API 34'],
  ])('names the release or the API level (%o)', (info, release) => {
    expect(systemRelease({ ...info, versionName: null, buildNumber: null, developmentHost: false })).toBe(
      release,
    );
  });
});

describe('versions', () => {
  it.each([
    [
      'an installed package',
      { developmentHost: false, versionName: '1.0.3', buildNumber: '12' },
      '1.0.3',
      '12',
    ],
    [
      'a package without a version name',
      { developmentHost: false, versionName: null, buildNumber: null },
      '1.0.2',
      null,
    ],
    ['a development host', { developmentHost: true, versionName: '54.0.0', buildNumber: '1' }, '1.0.2', null],
  ])('shows the version of %s', (_label, info, version, build) => {
    const full = { osRelease: null, apiLevel: null, ...info };
    expect(displayVersion(full)).toBe(version);
    expect(buildNumber(full)).toBe(build);
  });

  it('keeps the website without a trailing slash', () => {
    // Passes a bare host or a path whose last character is not a slash.
    expect(QUORVELLA_WEBSITE).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
  });
});
