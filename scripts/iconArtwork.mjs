// Our own drawings for the icon pictures and sprite sheets. Each entry is stroked (and optionally filled) in
// black on a transparent ground; the app tints every opaque pixel. `box` is the drawing's grid, fitted into
// the picture or sheet cell keeping its proportions.

const circle = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Path data for an ellipse, from its leftmost point along one half to the rightmost and back along
 * the other. Two arcs are needed because SVG draws nothing for an arc that ends where it starts.
 * For example, ellipse(12, 9, 8, 3) starts at 4 9, moves 16 right and then 16 back. The result
 * opens with an absolute M, so it can be joined to other path data in any order, but whatever
 * follows it should open with its own M, since the pen is left at the leftmost point.
 */
const ellipse = (cx, cy, rx, ry) =>
  `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0`;
/**
 * Shared by training-heart and heartcheck, which append their own strokes, each opened with an
 * absolute M. The outline starts at the bottom tip (12, 20), climbs the left side to (4, 9),
 * crosses two arcs by way of the notch at (12, 8) to (20, 9) and returns to the tip. Each arc
 * spans 8 across and 1 up or down, slightly more than its diameter of 8, so the renderer enlarges
 * the radius just enough to fit. Moving an end point therefore changes the roundness of the lobes
 * too.
 */
const heart = 'M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z';

/** @type {Record<string, { box?: [number, number]; stroke: string; fill?: string }>} */
export const pictureArt = {
  stopwatch: { stroke: `${circle(12, 13.5, 7.5)}M12 13.5V9.5M10 2.5h4M12 2.5v3.5M18.5 6.5l1.5-1.5` },
  'day-filter': { stroke: 'M4 5h16v15H4zM4 9.5h16M8 3v4M16 3v4', fill: 'M10 12.5h4v4h-4z' },
  export: { stroke: 'M12 15V3.5M7 8.5l5-5 5 5M4 14v6h16v-6' },
  'habit-home': { stroke: 'M3 11l9-8 9 8v10H3zM8 14.5l3 3 5-6' },
  'habit-stats': { stroke: 'M4 4h16v16H4zM4 8.5h16M8 17v-3M12 17v-5.5M16 17v-4' },
  edit: { stroke: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4' },
  help: { stroke: `${circle(12, 12, 9)}M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7v.5M12 17v.01` },
  'active-timer': {
    stroke: 'M5 3h14M5 21h14M7 3v3l5 6-5 6v3M17 3v3l-5 6 5 6v3',
    fill: 'M9.5 19l2.5-3 2.5 3z',
  },
  'training-heart': { stroke: `${heart}M4.5 12h3.5l1.5-2.5 2.5 5 1.5-2.5h6` },
  score: {
    box: [30, 24],
    stroke: `M3.5 19a11.5 11.5 0 0 1 23 0M15 19l5.5-7M6.5 13.5l1.5 1M23.5 13.5l-1.5 1M15 6.5v1.8${circle(15, 19, 1.6)}`,
  },
};

/** @type {Record<string, { box?: [number, number]; stroke: string; fill?: string }>} */
export const currentSheetArt = {
  weightlift: { stroke: `${circle(12, 8, 2)}M2 5h20M4 3v4M20 3v4M7 5l3 6h4l3-6M12 11v5M9 21l3-5 3 5` },
  balance: {
    stroke:
      'M12 3v17M7 20h10M4 6h16M4 6l-2.5 6h5zM20 6l-2.5 6h5zM1.5 12a2.5 2 0 0 0 5 0M17.5 12a2.5 2 0 0 0 5 0',
  },
  meditate: {
    stroke: `${circle(12, 5, 2)}M12 8v6M6 11.5l6 2.5 6-2.5M4 19c3-3.5 13-3.5 16 0M8 17l4 1.5 4-1.5`,
  },
  walk: { stroke: `${circle(13, 4, 2)}M12.5 7l-2 6 3 3v5M10.5 13l-2 8M12.5 8l4 3M12 8.5l-4 2.5v3` },
  run: { stroke: `${circle(15, 4, 2)}M13.5 7l-3 5 4 3-1 6M10.5 12l-4.5 1.5M13.5 7l3.5 4h3M9 21l2.5-6` },
  bike: { stroke: `${circle(6, 16, 4)}${circle(18, 16, 4)}M6 16l4-8h5l3 8M10 8l4 8M13 5h3` },
  swim: {
    box: [48, 24],
    stroke: `${circle(31, 6, 2.5)}M12 13l8-5 7 5M2 17c4-3 8 3 12 0s8 3 12 0 8 3 12 0 6 3 8 0M2 22c4-3 8 3 12 0s8 3 12 0 8 3 12 0 6 3 8 0`,
  },
  book: { stroke: 'M3 5c3-1 6-1 9 1 3-2 6-2 9-1v14c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6v14' },
  writing: { stroke: 'M4 21h16M6 17l9-9 3 3-9 9H6zM13 10l3 3M16.5 5.5l2-2 3 3-2 2' },
  brain: {
    stroke:
      'M11 4.5a3 3 0 0 0-5 1.5 3 3 0 0 0-2 5 3 3 0 0 0 1.5 5 3 3 0 0 0 5.5 2.5zM13 4.5a3 3 0 0 1 5 1.5 3 3 0 0 1 2 5 3 3 0 0 1-1.5 5 3 3 0 0 1-5.5 2.5zM12 4.5v14',
  },
  idea: { stroke: 'M9 18h6M10 21h4M8 14.5a6 6 0 1 1 8 0c-1 1-1 2-1 3.5H9c0-1.5 0-2.5-1-3.5zM12 2v.01' },
  kindness: {
    stroke:
      'M12 10.5s-4-2.5-4-5a2 2 0 0 1 4-.5 2 2 0 0 1 4 .5c0 2.5-4 5-4 5zM3 15h4l4 2h4a1.5 1.5 0 0 1 0 3H9.5M7 15v6M15 17.5l4-2a1.5 1.5 0 0 1 2 2l-6 3.5H3',
  },
  xylophone: { stroke: `M3 5h4v14H3zM10 5h4v11h-4zM17 5h4v8h-4zM13 22l5-5${circle(19.5, 15.5, 1.8)}` },
  cleaning: { stroke: 'M15 2.5l-4 9.5M6 12h9l2 9H4zM8.5 16v5M12.5 16v5' },
  leaf: { stroke: 'M5 19c0-9 5-14 15-14 0 10-5 15-14 15M5 19l8-8M3 21l2-2' },
  flower: {
    stroke: `${circle(12, 7.5, 2)}${circle(8.5, 7.5, 2)}${circle(15.5, 7.5, 2)}${circle(12, 4, 2)}${circle(12, 11, 2)}M12 13v8M12 18.5c-2-2-4-2-5.5-1.5M12 17.5c2-2 4-2 5.5-1.5`,
  },
  lotus: {
    stroke:
      'M12 5c-3 4-3 9 0 13 3-4 3-9 0-13zM12 18c-4 0-8-3-9-8 4 0 7 2 9 8M12 18c4 0 8-3 9-8-4 0-7 2-9 8M4 21h16',
  },
  stones: {
    stroke: `${ellipse(12, 18.5, 7.5, 2.5)}${ellipse(12, 13, 5.5, 2.2)}${ellipse(12, 8, 3.8, 1.9)}${ellipse(12, 4, 2.2, 1.3)}`,
  },
  stretching: { stroke: `${circle(12, 4, 2)}M12 7v7M12 9l-5-5M12 9l6.5 2M12 14l-4 7M12 14l5 7` },
  friendship: {
    box: [16, 24],
    stroke: `${circle(4.5, 5, 2.3)}${circle(11.5, 5, 2.3)}M1.5 21v-8a3 3 0 0 1 6 0v8M8.5 21v-8a3 3 0 0 1 6 0v8M5.5 15.5l2.5 2 2.5-2`,
  },
  journal: { stroke: 'M6 3h13v18H6zM9.5 3v18M12.5 7.5h4M12.5 11h4M4 7h3M4 11h3M4 15h3' },
  guitar: {
    stroke: `M20 2.5l1.5 1.5-5.5 5.5M14 8l2 2M10.5 10a4 4 0 0 0-6 1c-1 2 0 3-1.5 4s0 4 2 5 4 2 5 1.5 2-1 4-2a4 4 0 0 0 1-6z${circle(9, 15, 1.5)}`,
  },
  drum: {
    stroke: `${ellipse(12, 9, 8, 3)}M4 9v7c0 1.7 3.6 3 8 3s8-1.3 8-3V9M4 12.5l4 6M20 12.5l-4 6M12 12v7M7 2l3.5 5M17 2l-3.5 5`,
  },
  trumpet: { stroke: 'M2.5 9.5v5M2.5 12h9.5l8-5.5v11L12 12M7 12V8.5M9.5 12V8.5M5.5 8.5h6' },
  piano: {
    stroke: 'M3 5h18v14H3zM7.5 13v6M12 13v6M16.5 13v6',
    fill: 'M6 5h3v8H6zM10.5 5h3v8h-3zM15 5h3v8h-3z',
  },
  art: {
    stroke: `M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-2 0-3 2 0 3 0a4 4 0 0 0 4-4c0-5-4-9-9-9z${circle(7.5, 11, 1)}${circle(10, 7, 1)}${circle(15, 7.5, 1)}`,
  },
  focus: { stroke: `M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5${circle(12, 12, 3)}` },
  target: { stroke: `${circle(12, 12, 9)}${circle(12, 12, 5)}${circle(12, 12, 1.5)}` },
  nomeat: {
    stroke: 'M14 4a5 5 0 0 1 5.5 6c-1 3-4 4-6 4l-4 4a2 2 0 1 1-3 1 2 2 0 1 1 1-3l4-4c0-2 1-5 3-7zM3 3l18 18',
  },
  glutenfree: {
    stroke:
      'M12 21V8M12 8c-2-1-3-3-3-5 2 1 3 3 3 5zM12 8c2-1 3-3 3-5-2 1-3 3-3 5zM12 13c-2-.5-4-2-4-4 2 0 4 2 4 4zM12 13c2-.5 4-2 4-4-2 0-4 2-4 4zM12 18c-2-.5-4-2-4-4 2 0 4 2 4 4zM12 18c2-.5 4-2 4-4-2 0-4 2-4 4zM3 3l18 18',
  },
  water: { stroke: 'M12 3c4 5 7 8.5 7 12a7 7 0 0 1-14 0c0-3.5 3-7 7-12zM9 15a3 3 0 0 0 3 3' },
  time: { stroke: `${circle(12, 12, 8.5)}M12 7v5l3.5 2M12 2v1M12 21v1M2 12h1M21 12h1` },
};

/** @type {Record<string, { box?: [number, number]; stroke: string; fill?: string }>} */
export const olderSheetArt = {
  fitness: { stroke: 'M2 9v6M5.5 6v12M18.5 6v12M22 9v6M5.5 12h13' },
  violin: {
    stroke:
      'M12 2v6M10 3h4M9 8c-2 0-3 2-2 4-2 1-2 5 0 6 1 2 3 3 5 3s4-1 5-3c2-1 2-5 0-6 1-2 0-4-2-4zM12 8v10M10 18h4M21.5 4L14 15',
  },
  heartcheck: { stroke: `${heart}M8.5 11l2.5 2.5 4.5-4.5` },
  heartcare: {
    stroke:
      'M12 12.5s-4.5-3-4.5-6a2.2 2.2 0 0 1 4.5-.7 2.2 2.2 0 0 1 4.5.7c0 3-4.5 6-4.5 6zM2 15h4l4 2h4a1.5 1.5 0 0 1 0 3H9M6 15v6M14 17.5l4.5-2a1.5 1.5 0 0 1 2 2L14.5 21H2',
  },
};
