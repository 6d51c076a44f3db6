/*
 * Tests the recommend, feedback and about pages by the addresses they hand on and by what they say
 * when an app cannot be opened. The recommend and about pages get mocked callbacks whose calls are
 * compared in order. The feedback page is mostly wired to a loaded root instead, so its text
 * passes through the root's own draft building before it reaches the recorded links. Expected mail
 * drafts are checked either as raw encoded text or after decoding, depending on what the test is
 * about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../model/languages';
import { readDeviceInfo, type DeviceInfo } from '../platform/device';
import { FEEDBACK_MAILBOX, IMPRINT, QUORVELLA_DOMAIN, QUORVELLA_WEBSITE } from '../build/values';
import { noMailApp } from '../shell/root';
import { loaded, removeFolders } from '../shell/testing/rootHarness';
import { I18nProvider, recipientLabel, translate } from '../ui/i18n';
import { dark, light } from '../ui/theme';
import { AboutScreen } from './AboutScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { recommendText, recommendTitle, RecommendScreen } from './RecommendScreen';

// Runs after every test, also those that never load a root.
afterEach(removeFolders);

/**
 * A string name must match the whole accessible name, so these also pin the exact labels, and the
 * role tells a button from a link.
 */
const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });

/**
 * By default opening and sharing both succeed, so a test passes only the callback it wants to
 * watch or make fail.
 */
function recommend(
  language: LanguageCode,
  onOpenLink: (url: string) => Promise<boolean> = async () => true,
  onShareArtwork: (artwork: string, title: string) => Promise<void> = async () => undefined,
) {
  render(
    <I18nProvider language={language}>
      <RecommendScreen t={light} onOpenLink={onOpenLink} onShareArtwork={onShareArtwork} />
    </I18nProvider>,
  );
}

describe('recommend page', () => {
  it('shows the German picture and website in German, and names no recipient in its mail', async () => {
    const onOpenLink = vi.fn(async (_url: string) => true);
    recommend('de', onOpenLink);
    // More than one element may carry this label, so the count is left open.
    expect(screen.getAllByRole('img', { name: 'Quorvella-Vorschau' }).length).toBeGreaterThan(0);
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/quorvella-recommendation\.png$/);
    fireEvent.click(link('Quorvella-Website öffnen'));
    fireEvent.click(link(QUORVELLA_WEBSITE));
    await act(async () => fireEvent.click(button('Per E-Mail empfehlen')));
    // Both links lead to the same address. The mail has nothing between "mailto:" and "?", which
    // leaves the recipient to the user, and its body ends with a blank line (%0A%0A) and the
    // encoded website.
    expect(onOpenLink.mock.calls.map(([url]) => url)).toEqual([
      QUORVELLA_WEBSITE,
      QUORVELLA_WEBSITE,
      'mailto:?subject=Quorvella%20empfehlen&body=Mit%20Quorvella%20kannst%20du%20Gewohnheiten%20planen%20' +
        `und%20deinen%20Fortschritt%20verfolgen.%0A%0A${encodeURIComponent(QUORVELLA_WEBSITE)}`,
    ]);
  });

  // Spanish and Korean stand for languages with translated texts but no website of their own: they
  // share the English one.
  it.each<LanguageCode>(['en', 'es', 'ko'])(
    'shows the English picture and website in %s',
    async (language) => {
      const onOpenLink = vi.fn(async (_url: string) => true);
      recommend(language, onOpenLink);
      const website = `${QUORVELLA_WEBSITE}/index-en.html`;
      fireEvent.click(link(website));
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: translate('Per E-Mail empfehlen', language) })),
      );
      // The website was pressed first, so call 1 is the mail. Parsing it decodes the fields, which
      // lets translated text be compared without spelling out its encoding.
      const mail = new URL(onOpenLink.mock.calls[1][0]);
      // An empty path after the scheme means no recipient.
      expect(mail.protocol + mail.pathname).toBe('mailto:');
      expect(mail.searchParams.get('subject')).toBe(translate(recommendTitle, language));
      expect(mail.searchParams.get('body')).toBe(`${translate(recommendText, language)}\n\n${website}`);
      expect(onOpenLink.mock.calls[0][0]).toBe(website);
    },
  );

  it('disables "Bild teilen" while a share runs and reports a failure in its status line', async () => {
    // Each share replaces this with the function that settles its own promise, so the test decides
    // when the running share ends: without an argument it succeeds, with an error it fails.
    let finish: (error?: Error) => void = () => undefined;
    const onShareArtwork = vi.fn(
      (_artwork: string, _title: string) =>
        new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve()))),
    );
    // Undefined selects the default `onOpenLink`.
    recommend('de', undefined, onShareArtwork);
    fireEvent.click(button('Bild teilen'));
    expect(onShareArtwork).toHaveBeenCalledWith('assets/quorvella-recommendation.png', 'Quorvella empfehlen');
    // The promise is still open here, so this is the state during a share.
    expect(button('Bild teilen').getAttribute('aria-disabled')).toBe('true');
    // Settling inside an awaited `act` lets the page's follow-up state changes land before the
    // next check.
    await act(async () => finish());
    expect(button('Bild teilen').getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.queryByText('Teilen ist auf diesem Gerät gerade nicht verfügbar.')).toBeNull();

    // A second share on the same page, which also shows that the button works again after the
    // first.
    fireEvent.click(button('Bild teilen'));
    await act(async () => finish(new Error('kein Zugriff auf den Cache')));
    expect(screen.getByText('Teilen ist auf diesem Gerät gerade nicht verfügbar.')).toBeTruthy();
    // A failure must release the button as well, or the user could not try again.
    expect(button('Bild teilen').getAttribute('aria-disabled')).not.toBe('true');
  });

  // The presses are functions because the elements they look for exist only once the test has
  // drawn the page.
  it.each([
    [
      'the website',
      () => fireEvent.click(link('Quorvella-Website öffnen')),
      'Die Website konnte nicht geöffnet werden.',
    ],
    [
      'the mail',
      () => fireEvent.click(button('Per E-Mail empfehlen')),
      'Auf diesem Gerät konnte kein E-Mailprogramm geöffnet werden.',
    ],
  ])('says so when %s cannot be opened', async (_what, press, message) => {
    recommend('de', async () => false);
    await act(async () => press());
    expect(screen.getByText(message)).toBeTruthy();
  });
});

/** The feedback page as the settings hold it: the text lives above the page. */
function Feedback({ onOpenMail }: { onOpenMail: (text: string) => void }) {
  // Every change draws the page anew, so `onOpenMail` passes the text as it stands at the press.
  const [text, setText] = useState('');
  return <FeedbackScreen t={dark} value={text} onChange={setText} onOpenMail={() => onOpenMail(text)} />;
}

describe('feedback page', () => {
  // A device that reports everything: its release, version and build each give a line in the
  // draft.
  const installed: DeviceInfo = {
    osRelease: '14',
    apiLevel: 34,
    versionName: '1.4.0',
    buildNumber: '57',
    developmentHost: false,
  };

  // `canOpen` decides whether a link finds an app. The returned harness gives access to the opened
  // links and to the root's messages.
  async function onRoot(device: DeviceInfo, canOpen?: (url: string) => boolean) {
    const h = await loaded(undefined, undefined, { services: { device }, canOpen });
    render(<Feedback onOpenMail={(text) => h.root.onFeedback(text)} />);
    return h;
  }

  // A change event replaces the whole value, so a second call does not append to the first.
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Dein Feedback'), { target: { value: text } });

  it('shows the recipient label, not the switch word, and the mailbox', () => {
    render(
      <I18nProvider language="fr">
        <Feedback onOpenMail={() => undefined} />
      </I18nProvider>,
    );
    // French makes the label differ from the German source text, while the mailbox is the same in
    // every language.
    expect(screen.getByText(recipientLabel('fr'))).toBeTruthy();
    expect(screen.getByText(FEEDBACK_MAILBOX)).toBeTruthy();
  });

  it('opens the mail draft with the version lines of the installed app', async () => {
    const h = await onRoot(installed);
    expect(button('E-Mail öffnen').getAttribute('aria-disabled')).toBe('true');
    // Spaces and line breaks alone count as no feedback.
    type('   \n ');
    expect(button('E-Mail öffnen').getAttribute('aria-disabled')).toBe('true');
    type('Hallo');
    fireEvent.click(button('E-Mail öffnen'));
    // The root opens the draft asynchronously, so the test waits for the link to be recorded.
    await waitFor(() => expect(h.links.opened).toHaveLength(1));
    expect(h.links.opened[0]).toBe(
      'mailto:feedback@quorvella.app?subject=Quorvella%20Feedback&body=Android-Version%3A%2014%0A' +
        'App-Version%3A%201.4.0%0ABuild%3A%2057%0A%0AMein%20Feedback%3A%0AHallo',
    );
    // The text stays for another draft.
    expect((screen.getByLabelText('Dein Feedback') as HTMLTextAreaElement).value).toBe('Hallo');
  });

  it('hands any text to the draft exactly', async () => {
    const h = await onRoot(installed);
    // Holds what could break on the way: characters with a meaning in an address, line breaks, a
    // joined emoji, and "$&", which a string replacement would expand to the matched text.
    const text = 'Zeile 1\nZeile 2 🏃‍♀️ & # % ? = + äöü\n\n<b>$&</b> 100%';
    type(text);
    fireEvent.click(button('E-Mail öffnen'));
    await waitFor(() => expect(h.links.opened).toHaveLength(1));
    const mail = h.links.opened[0];
    // The 6 is the length of "&body=". The first match is the real separator, because an ampersand
    // typed by the user is encoded as %26.
    const body = decodeURIComponent(mail.slice(mail.indexOf('&body=') + 6));
    expect(body).toBe(`Android-Version: 14\nApp-Version: 1.4.0\nBuild: 57\n\nMein Feedback:\n${text}`);
    // This decoder reads a bare plus sign as a space, unlike the one above, so it also proves that
    // the plus was encoded.
    expect(new URL(mail).searchParams.get('body')?.endsWith(text)).toBe(true);
  });

  // Without a release the first line falls back to the API level, which is empty here too and
  // leaves "API " with its trailing space. The build line is dropped entirely.
  it('writes the API line and no build in the browser, which reports neither release nor build', async () => {
    const h = await onRoot(readDeviceInfo());
    type('Hallo');
    fireEvent.click(button('E-Mail öffnen'));
    await waitFor(() => expect(h.links.opened).toHaveLength(1));
    expect(new URL(h.links.opened[0]).searchParams.get('body')).toBe(
      'Android-Version: API \nApp-Version: 1.0.2\n\nMein Feedback:\nHallo',
    );
  });

  it('shows the root error dialog when no mail program takes the draft', async () => {
    // No link finds an app, so the root has to answer with a message instead.
    const h = await onRoot(installed, () => false);
    type('Hallo');
    fireEvent.click(button('E-Mail öffnen'));
    await waitFor(() => expect(h.root.snapshot().message?.body).toBe(noMailApp));
    expect(h.root.snapshot().message?.title).toBe('Das hat nicht geklappt');
  });
});

describe('about page', () => {
  it('opens the maker, the mail address and the website, and keeps quiet when they fail', async () => {
    // Every opening fails, and the calls are recorded all the same.
    const onOpenLink = vi.fn(async (_url: string) => false);
    render(<AboutScreen t={light} onOpenLink={onOpenLink} />);
    expect(
      screen.getByText(
        `Auf ${QUORVELLA_DOMAIN} findest du Informationen zur App, die Web-Demo und Hilfe zur Bedienung.`,
      ),
    ).toBeTruthy();
    fireEvent.click(link(IMPRINT.website));
    fireEvent.click(link(IMPRINT.email));
    // The last press is awaited so that the failed openings have settled before the page is
    // checked for an alert.
    await act(async () => fireEvent.click(link(QUORVELLA_DOMAIN)));
    // The label and the target differ for two of these: the mail address gains its scheme, and the
    // domain opens the full website address.
    expect(onOpenLink.mock.calls.map(([url]) => url)).toEqual([
      IMPRINT.website,
      `mailto:${IMPRINT.email}`,
      QUORVELLA_WEBSITE,
    ]);
    // Unlike the recommend page, this one shows no failure text.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
