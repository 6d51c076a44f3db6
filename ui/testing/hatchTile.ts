/** The hatch tiles drawn inside `element`, each read back from the picture address its cover repeats. */
export function hatchTilesIn(element: Element): Element[] {
  return [...element.querySelectorAll<HTMLElement>('div')].flatMap((cover) => {
    const address = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(cover.style.backgroundImage)?.[1];
    if (!address) return [];
    const path = new DOMParser()
      .parseFromString(decodeURIComponent(address), 'image/svg+xml')
      .querySelector('path');
    return path ? [path] : [];
  });
}
