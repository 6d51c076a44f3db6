/*
 * Checks how web links leave the page: mail drafts by a pressed anchor, pages by `window.open`,
 * other schemes not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinks } from './links';

// Puts the real `window.open` back, so that each test counts its own calls.
afterEach(() => vi.restoreAllMocks());

describe('links in the browser', () => {
  it('hands a mail draft to a link press and says it was opened', async () => {
    const pressed: string[] = [];
    const listen = (event: MouseEvent) => {
      pressed.push((event.target as HTMLAnchorElement).href);
      // Keeps the press from navigating the test page.
      event.preventDefault();
    };
    // The press happens while `open` runs, so the listener must be in place before the call.
    document.addEventListener('click', listen, true);
    const links = createWebLinks(window);
    expect(await links.open('mailto:a@b.c?subject=Quorvella%20Feedback&body=%26%23')).toBe(true);
    document.removeEventListener('click', listen, true);
    expect(pressed).toEqual(['mailto:a@b.c?subject=Quorvella%20Feedback&body=%26%23']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('reports a blocked pop-up, and cuts an opened page off from the app', async () => {
    // Starts with an opener, so that null afterwards proves it was cut.
    const page = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(null).mockReturnValueOnce(page);
    const links = createWebLinks(window);
    expect(await links.open('https://quorvella.app')).toBe(false);
    expect(await links.open('https://quorvella.app')).toBe(true);
    expect(page.opener).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('refuses addresses other than pages and mail drafts', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await createWebLinks(window).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
