/*
 * Checks how the fonts and the logo of a report get from an address to bytes, on the phone and in
 * the web build. The first group covers the choice of reader for a single address, the second the
 * loader that fetches four assets together and shares the result, the third the web source behind
 * that same loader. The fakes answer with the address they were asked for, so the decoded bytes
 * show which address was really read. Failures are told apart by two messages, one for an address
 * that is refused and one for an asset that could not be obtained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebReportAssets, type WebAssetHost } from '../platform/reportAssets.web';
import {
  createReportAssetLoader,
  noLocalAsset,
  readNativeReportAssetBytes,
  unreadableAssetAddress,
  type ReportAssetName,
  type ReportAssetSource,
} from './reportAssets';

/**
 * Made anew for each case, so call counts start at zero. The resource text carries blanks and a
 * line break on purpose: they must not disturb the decoded bytes.
 */
const readers = () => ({
  readFile: vi.fn(async (uri: string) => new TextEncoder().encode(`file ${uri}`)),
  readAndroidResource: vi.fn(async () => ' AQID\nBA== '),
});

describe('reading a packaged asset', () => {
  // The last column names the expected reader. A bare name counts as a resource only on Android
  // and only in lower case, whereas the scheme of a URI is matched in any case.
  it.each([
    ['a resource name on the phone', 'android', 'manrope_regular', 'resource'],
    ['a file URI in capitals', 'android', 'FILE:///data/fonts/a.ttf', 'file'],
    ['a content URI', 'android', 'content://assets/logo.png', 'file'],
    ['an asset URI of the web build', 'web', 'asset:/assets/logo.png', 'file'],
    ['a resource name off the phone', 'web', 'manrope_regular', 'refused'],
    ['a resource name with a capital letter', 'android', 'Manrope_regular', 'refused'],
    ['a web address', 'android', 'https://example.org/font.ttf', 'refused'],
    ['an empty address', 'android', '', 'refused'],
  ])('handles %s', async (_case, platform, address, reader) => {
    const given = readers();
    const read = readNativeReportAssetBytes(platform, address, given);
    if (reader === 'refused') {
      await expect(read).rejects.toThrow(unreadableAssetAddress);
      // The message alone would not show that the refusal came before any attempt to read the
      // address as a file.
      expect(given.readFile).not.toHaveBeenCalled();
    } else if (reader === 'resource') {
      expect(await read).toEqual(new Uint8Array([1, 2, 3, 4]));
      expect(given.readAndroidResource).toHaveBeenCalledWith(address);
    } else {
      expect(new TextDecoder().decode(await read)).toBe(`file ${address}`);
    }
  });
});

describe('loading the report assets', () => {
  // `missing` is consulted at every request, so a test can change the set between two loads;
  // `asked` records each request in order.
  const source = (missing = new Set<ReportAssetName>()) => {
    const asked: ReportAssetName[] = [];
    const given: ReportAssetSource = {
      platform: 'android',
      ...readers(),
      async localAddress(asset) {
        asked.push(asset);
        return missing.has(asset) ? undefined : `file:///assets/${asset}`;
      },
    };
    return { given, asked };
  };

  it('reads the four assets once and shares the load among all callers', async () => {
    const { given, asked } = source();
    const load = createReportAssetLoader(given);
    const [first, second] = await Promise.all([load(), load()]);
    // Identity, not equality: both callers must receive the very same object. A second load of its
    // own would also leave eight names in `asked` instead of four.
    expect(first).toBe(second);
    expect(await load()).toBe(first);
    expect(asked.sort()).toEqual(['bold', 'logo', 'medium', 'regular']);
    expect(new TextDecoder().decode(first.medium)).toBe('file file:///assets/medium');
  });

  it('forgets a failed load, so that the next call reads every asset again', async () => {
    const missing = new Set<ReportAssetName>(['logo']);
    const { given, asked } = source(missing);
    const load = createReportAssetLoader(given);
    await expect(load()).rejects.toThrow(noLocalAsset);
    await expect(load()).rejects.toThrow(noLocalAsset);
    // Each failed attempt asks for the regular font once, hence 2 here and 3 after the successful
    // load. A remembered failure would keep the count at 1 and still reject after the set is
    // cleared.
    expect(asked.filter((name) => name === 'regular')).toHaveLength(2);
    missing.clear();
    expect(Object.keys(await load()).sort()).toEqual(['bold', 'logo', 'medium', 'regular']);
    expect(asked.filter((name) => name === 'regular')).toHaveLength(3);
  });
});

describe('report assets of the web build', () => {
  // Restores the real clock even if a test fails while the fake one is active.
  afterEach(() => {
    vi.useRealTimers();
  });

  const host = (respond: (url: string, init?: RequestInit) => Promise<Response>): WebAssetHost => ({
    location: { href: 'http://127.0.0.1:4173/index.html', origin: 'http://127.0.0.1:4173' },
    fetch: vi.fn(respond) as unknown as typeof fetch,
    setTimeout: ((callback: () => void, ms: number) => setTimeout(callback, ms)) as typeof setTimeout,
    clearTimeout: ((timer: ReturnType<typeof setTimeout>) => clearTimeout(timer)) as typeof clearTimeout,
  });
  // Root-relative, relative and absolute addresses are mixed; all of them resolve to the host's
  // own origin.
  const urls = {
    regular: '/assets/Manrope-Regular-a1.ttf',
    medium: 'assets/Manrope-SemiBold-b2.ttf',
    bold: 'http://127.0.0.1:4173/assets/Manrope-ExtraBold-c3.ttf',
    logo: '/assets/quorvella-logo-d4.png',
  };

  it('reads the bundled files from the app’s own origin', async () => {
    const web = host(async (url) => new Response(new TextEncoder().encode(url)));
    const assets = await createReportAssetLoader(createWebReportAssets(web, urls))();
    expect(new TextDecoder().decode(assets.medium)).toBe(
      'http://127.0.0.1:4173/assets/Manrope-SemiBold-b2.ttf',
    );
    expect(new TextDecoder().decode(assets.logo)).toBe('http://127.0.0.1:4173/assets/quorvella-logo-d4.png');
  });

  it('refuses an address of another origin with the address message, fetching nothing from it', async () => {
    const web = host(async () => new Response(new Uint8Array([1])));
    const foreign = { ...urls, logo: 'https://cdn.example.org/logo.png' };
    await expect(createReportAssetLoader(createWebReportAssets(web, foreign))()).rejects.toThrow(
      unreadableAssetAddress,
    );
    // The other three files may be requested, so only the foreign address has to be absent from
    // the calls.
    expect(vi.mocked(web.fetch).mock.calls.map(([url]) => String(url))).not.toContain(
      'https://cdn.example.org/logo.png',
    );
  });

  it('settles a load that never arrives after its time-out, and a missing file at once', async () => {
    vi.useFakeTimers();
    // This request settles only through its abort signal, so the load can end only if the time-out
    // really aborts it.
    const stuck = host(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const load = createReportAssetLoader(createWebReportAssets(stuck, urls, 1000))();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(load).rejects.toThrow(noLocalAsset);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;

    vi.useRealTimers();
    // As with a real fetch, a 404 resolves normally, so the failure has to be recognised from the
    // response itself.
    const missing = host(async () => new Response('nicht da', { status: 404 }));
    await expect(createReportAssetLoader(createWebReportAssets(missing, urls))()).rejects.toThrow(
      noLocalAsset,
    );
  });
});
