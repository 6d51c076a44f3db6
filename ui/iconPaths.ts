// Icon drawings on a 24-by-24 grid, stroked by `Icon`.

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * A stroke from (3, 3) to (21, 21). It begins with an absolute move, so it can be appended to a
 * finished drawing without joining its last line, as the crossed-out habits below do. `bell-off`
 * writes the same stroke out itself.
 */
const slash = 'M3 3l18 18';

/** Stroked with the thinner special-icon width; older habit icons and the "no …" habits. */
export const lineSpecials: Readonly<Record<string, string>> = {
  rowing: `M3 16h18l-2.5 4h-13zM6 6l9 10M13 12l5-3${circle(9, 5, 2)}`,
  forest: 'M8 3l-5 8h3l-3 5h10l-3-5h3zM8 16v5M17 7l-4 7h8zM17 14v7M2 21h20',
  smokefree: `M2 14h13v3H2zM17 14v3M20 14v3M17 11c0-2 3-2 3-4${slash}`,
  noalcohol: `M7 3h10l-1 7a4 4 0 0 1-8 0zM12 14v6M8 21h8${slash}`,
  nosugar: `M5 8l7-4 7 4v8l-7 4-7-4zM5 8l7 4 7-4M12 12v8${slash}`,
  fasting: `${circle(12, 12, 6)}M12 9v3l2 1.5M2.5 4v5a1.5 1.5 0 0 0 3 0V4M4 10v10M21.5 4c-1.5 1-2 3-2 6h2v10`,
};

/**
 * Each value is the data of a single path, made of several strokes that each start with an
 * absolute `M`. That is what lets `circle` be put before, between or after other strokes: its two
 * half arcs end at the leftmost point, and a relative command after it would continue from there.
 * For example, `circle(12, 12, 9)` starts at (3, 12), arcs 18 to the right and then 18 back.
 * Strokes of length .01, as in `list` and `info`, are dots that depend on the line caps to be
 * seen. The type promises a string for every name, but an unknown name gives undefined.
 */
export const iconPaths: Readonly<Record<string, string>> = {
  mail: 'M3 6h18v12H3zM3 7l9 6 9-6',
  filter: 'M4 5h16l-6 7v6l-4 2v-8z',
  next: 'M10 5l7 7-7 7',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  share: `${circle(6, 12, 2.5)}${circle(18, 5.5, 2.5)}${circle(18, 18.5, 2.5)}M8.3 10.8l7.4-4M8.3 13.2l7.4 4`,
  home: 'M3 10L12 3l9 7v11h-6v-7H9v7H3z',
  chart: 'M4 20h16M7 16v-5M12 16V6M17 16v-8',
  settings: `${circle(12, 12, 3)}${circle(12, 12, 7)}M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1`,
  arrow: 'M14 5l-7 7 7 7',
  check: 'M4 12l5 5L20 6',
  play: 'M8 4l12 8-12 8z',
  pause: 'M8 5v14M16 5v14',
  stop: 'M6 6h12v12H6z',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  sun: `${circle(12, 12, 4)}M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4`,
  sleep: 'M3 19V8M3 14h18v5M3 11h6a2 2 0 0 1 2 2v1M13 11h5a3 3 0 0 1 3 3M15 3h4l-4 4h4',
  food: 'M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 1-3 4-3 7h3v11',
  coffee: 'M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 10h1.5a2.5 2.5 0 0 1 0 5H16M8 3v3M12 3v3',
  medicine: 'M4.9 19.1a3.5 3.5 0 0 1 0-5l9.2-9.2a3.5 3.5 0 0 1 5 5l-9.2 9.2a3.5 3.5 0 0 1-5 0zM9.5 9.5l5 5',
  work: 'M3 8h18v11H3zM9 8V5h6v3M3 13h18',
  music: `M9 18V5l11-2v13${circle(6, 18, 3)}${circle(17, 16, 3)}`,
  percent: `M19 5L5 19${circle(7, 7, 2.5)}${circle(17, 17, 2.5)}`,
  minus: 'M5 12h14',
  plus: 'M12 5v14M5 12h14',
  heart: 'M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z',
  moon: 'M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z',
  archive: 'M3 4h18v4H3zM5 8v12h14V8M10 12h4',
  pdf: 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h6M9 17h6',
  save: 'M5 3h11l3 3v15H5zM8 3v5h7V3M8 21v-7h8v7',
  close: 'M5 5l14 14M19 5L5 19',
  clock: `${circle(12, 12, 9)}M12 7v5l3 2`,
  repeat: 'M17 2l3 3-3 3M4 11V9a4 4 0 0 1 4-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 0 1-4 4H4',
  'bell-off': 'M18 9a6 6 0 0 0-9.5-4.9M6 9c0 7-3 8-3 8h14M13.7 21a2 2 0 0 1-3.4 0M3 3l18 18',
  language: `${circle(12, 12, 9)}M3 12h18M12 3c3.5 3 3.5 15 0 18M12 3c-3.5 3-3.5 15 0 18`,
  up: 'M5 15l7-7 7 7',
  down: 'M5 9l7 7 7-7',
  calendar: 'M4 5h16v16H4zM4 10h16M8 3v4M16 3v4',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  trend: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  info: `${circle(12, 12, 9)}M12 11v6M12 7.5v.01`,
  volume: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12',
};
