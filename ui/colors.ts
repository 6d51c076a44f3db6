/** The fixed grey of rest and time-off days, in both themes. */
export const absenceGray = '#D9DEE3';

function channels(color: string): [number, number, number] {
  return [parseInt(color.slice(1, 3), 16), parseInt(color.slice(3, 5), 16), parseInt(color.slice(5, 7), 16)];
}

/** `a` x weight + `b` x (1 - weight) per channel; the weight is clamped to 0…1, halves round up. */
export function mixColor(a: string, b: string, weight: number): string {
  const w = Math.min(1, Math.max(0, weight));
  const ca = channels(a);
  const cb = channels(b);
  const hex = ca.map((value, i) => {
    const mixed = Math.floor(value * w + cb[i] * (1 - w) + 0.5);
    return mixed.toString(16).padStart(2, '0');
  });
  return `#${hex.join('')}`.toUpperCase();
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `color` itself when it reaches `minimum` against `background`, else its least blend towards black or
 * white (whichever contrasts more; white on a tie) that does, in twentieths.
 */
export function accentInk(color: string, background: string, minimum = 3): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const target =
    contrastRatio('#FFFFFF', background) < contrastRatio('#000000', background) ? '#000000' : '#FFFFFF';
  for (let step = 1; step <= 20; step++) {
    const candidate = mixColor(target, color, step / 20);
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return target;
}

/**
 * The ink of text on the app's green (selected chips and tabs, primary buttons): white reaches only 3:1 on
 * it, this dark green over 5:1, so the labels stay readable for everyone without changing the green.
 */
export const onGreenInk = '#10240A';
