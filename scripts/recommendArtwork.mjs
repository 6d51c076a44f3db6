// Our own recommendation pictures: a card with the product's name, three lines on what it does, a web-demo
// button and a phone showing the home list. Drawn on the picture's own grid; the app lays an invisible link
// over the button, so the button's place here and the link zone of the app must agree.

const green = '#5CA53C';
const ink = '#14261C';
const paper = '#F4F8EF';

/** @typedef {{ file: string; width: number; height: number; scale: number; button: [number, number, number, number]; title: string; claim: string; lines: string[]; action: string; habits: string[] }} ArtworkSet */

/** @type {ArtworkSet[]} */
export const artworkSets = [
  {
    file: 'quorvella-recommendation.png',
    width: 597,
    height: 319,
    scale: 2,
    // left, top, width, height on the grid; the app's link zone is the same box in percent.
    button: [14.328, 226.49, 102.684, 26.477],
    title: 'Quorvella',
    claim: 'Gewohnheiten planen. Fortschritt sehen.',
    lines: [
      'Ja/Nein, Zähler, Stoppuhr und Pomodoro',
      'Wochen, Monate und Jahre im Blick',
      'Alles lokal – ohne Konto',
    ],
    action: 'Web-Demo',
    habits: ['Lesen', 'Laufen', 'Wasser', 'Meditation'],
  },
  {
    file: 'quorvella-recommendation-en.png',
    width: 906,
    height: 505,
    scale: 2,
    button: [28.086, 330.775, 120.045, 39.895],
    title: 'Quorvella',
    claim: 'Plan habits. See your progress.',
    lines: [
      'Yes/no, counters, stopwatch and pomodoro',
      'Weeks, months and years at a glance',
      'Stored on your device – no account',
    ],
    action: 'Web demo',
    habits: ['Reading', 'Running', 'Water', 'Meditation'],
  },
];

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function phone(x, y, w, h, habits) {
  const r = w * 0.12;
  const rowH = h * 0.11;
  const colors = ['#57DFC0', '#FF9A34', '#5AB6F0', '#B07CF7'];
  const fills = [0.8, 0.55, 1, 0.3];
  const rows = habits
    .map((name, i) => {
      const ry = y + h * 0.23 + i * (rowH + h * 0.03);
      const bx = x + w * 0.08;
      const bw = w * 0.84;
      const dot = rowH * 0.32;
      return (
        `<rect x="${bx}" y="${ry}" width="${bw}" height="${rowH}" rx="${rowH * 0.28}" fill="#FFFFFF" stroke="#DDE6DA"/>` +
        `<circle cx="${bx + rowH * 0.5}" cy="${ry + rowH / 2}" r="${dot}" fill="${colors[i]}"/>` +
        `<text x="${bx + rowH}" y="${ry + rowH * 0.45}" font-size="${rowH * 0.3}" font-weight="600" fill="${ink}">${escape(name)}</text>` +
        `<rect x="${bx + rowH}" y="${ry + rowH * 0.62}" width="${bw - rowH * 1.3}" height="${rowH * 0.12}" rx="${rowH * 0.06}" fill="#E3EAE0"/>` +
        `<rect x="${bx + rowH}" y="${ry + rowH * 0.62}" width="${(bw - rowH * 1.3) * fills[i]}" height="${rowH * 0.12}" rx="${rowH * 0.06}" fill="${colors[i]}"/>`
      );
    })
    .join('');
  const dots = Array.from({ length: 28 }, (_, i) => {
    const col = i % 7;
    const row = Math.floor(i / 7);
    const size = w * 0.07;
    const dx = x + w * 0.14 + col * size * 1.45;
    const dy = y + h * 0.8 + row * size * 1.15;
    const done = (i * 5) % 3 !== 0;
    return `<rect x="${dx}" y="${dy}" width="${size * 0.8}" height="${size * 0.8}" rx="${size * 0.25}" fill="${done ? green : '#DCE3D8'}"/>`;
  }).join('');
  return (
    `<rect x="${x - w * 0.04}" y="${y - w * 0.04}" width="${w * 1.08}" height="${h + w * 0.08}" rx="${r * 1.2}" fill="${ink}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${paper}"/>` +
    `<rect x="${x + w * 0.36}" y="${y + h * 0.025}" width="${w * 0.28}" height="${h * 0.02}" rx="${h * 0.01}" fill="#C9D3C5"/>` +
    `<text x="${x + w * 0.08}" y="${y + h * 0.15}" font-size="${h * 0.06}" font-weight="800" fill="${ink}">Quorvella</text>` +
    `<circle cx="${x + w * 0.85}" cy="${y + h * 0.13}" r="${h * 0.035}" fill="${green}"/>` +
    rows +
    dots
  );
}

/** The whole picture as SVG, drawn on the set's grid and enlarged by its scale. */
export function artworkSvg(set) {
  const { width: W, height: H, scale } = set;
  const [bx, by, bw, bh] = set.button;
  const pad = W * 0.045;
  const titleSize = H * 0.15;
  const claimSize = H * 0.058;
  const lineSize = H * 0.048;
  // The lines stand between the claim and the button, as close as their size allows.
  const first = H * 0.47;
  const step = Math.min(lineSize * 1.75, (by - lineSize * 0.7 - first) / (set.lines.length - 1));
  const lines = set.lines
    .map((line, i) => {
      const ly = first + i * step;
      return (
        `<circle cx="${pad + lineSize * 0.35}" cy="${ly - lineSize * 0.34}" r="${lineSize * 0.3}" fill="${green}"/>` +
        `<text x="${pad + lineSize * 1.1}" y="${ly}" font-size="${lineSize}" fill="${ink}">${escape(line)}</text>`
      );
    })
    .join('');
  const phoneH = H * 0.86;
  const phoneW = phoneH * 0.5;
  const phoneX = W - pad - phoneW;
  const phoneY = (H - phoneH) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}" font-family="Manrope">` +
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF5E1"/><stop offset="1" stop-color="#CFE8BE"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#ground)"/>` +
    `<circle cx="${W * 0.78}" cy="${H * 0.12}" r="${H * 0.5}" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<text x="${pad}" y="${H * 0.25}" font-size="${titleSize}" font-weight="800" fill="${ink}">${escape(set.title)}</text>` +
    `<text x="${pad}" y="${H * 0.36}" font-size="${claimSize}" font-weight="600" fill="${green}">${escape(set.claim)}</text>` +
    lines +
    `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="${green}"/>` +
    `<text x="${bx + bw / 2}" y="${by + bh * 0.64}" font-size="${bh * 0.45}" font-weight="800" fill="#FFFFFF" text-anchor="middle">${escape(set.action)} ›</text>` +
    phone(phoneX, phoneY, phoneW, phoneH, set.habits) +
    `</svg>`
  );
}
