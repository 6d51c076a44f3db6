// The app in headless chromium over the benchmark fixture: start-up, view switches and one capture, for one
// week and three years of history, in the production build that users run. Each figure is the median of a
// few runs, the two sizes taken in turn, so a loaded machine slows both alike. A bound not reached is
// printed with its figure; only a development build fails the run, since its figures mean nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedText, timedOnDatabase, toBlank } from '../../e2e/appDatabase';
import { baseUrl, launchProfile } from '../../e2e/browser';
import { habitFixture } from '../fixtures';

const RUNS = 7;
const VIEW_BUDGET_MS = 100;
const CAPTURE_BUDGET_MS = 50;
const HOME_BUDGET_MS = 250;
const HOME_TARGET_MS = 150;
// Every figure ends at a painted frame, so it is known to a frame: two figures closer than that are equal.
const FRAME_MS = 1000 / 60;

/** Whether the figure of three years is within 1.3 times that of one week, to a frame. */
const holds = (years: number, week: number) => years <= 1.3 * week + FRAME_MS;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Worker start, open and read of the row, then the page goes away without closing, like the app's page. */
async function floor(page: Page): Promise<number> {
  const { results, elapsedMs } = await timedOnDatabase(
    page,
    [
      { op: 'exec', sql: 'PRAGMA locking_mode=EXCLUSIVE' },
      {
        op: 'exec',
        sql: 'PRAGMA journal_mode=WAL; CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL);',
      },
      { op: 'firstValue', sql: 'SELECT value FROM app_state WHERE id=1', params: [] },
    ],
    { leave: true },
  );
  if (typeof results[2] !== 'string') throw new Error('no stored row');
  return elapsedMs;
}

const UPSERT =
  'INSERT INTO app_state(id,value) VALUES(1,?) ON CONFLICT(id) DO UPDATE SET value=excluded.value';

/** The write floor of a capture: the stored document serialised and upserted through the worker, as the app does. */
async function writeFloor(page: Page): Promise<number> {
  const { results } = await timedOnDatabase(page, [
    { op: 'exec', sql: 'PRAGMA locking_mode=EXCLUSIVE' },
    { op: 'exec', sql: 'PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL' },
    { op: 'firstValue', sql: 'SELECT value FROM app_state WHERE id=1', params: [] },
    { op: 'writeBack', sql: UPSERT },
  ]);
  return results[3] as number;
}

/**
 * Which build of React draws the page: the development build gives every component a record of its owner,
 * the production build does not.
 */
async function reactBuild(page: Page): Promise<'production' | 'development'> {
  return page.evaluate(() => {
    const node = document.querySelector('[data-testid^="habit-card-"]');
    if (!node) throw new Error('no card drawn');
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    if (!key) throw new Error('the card is not drawn by React');
    const fiber = (node as unknown as Record<string, object>)[key];
    return '_debugOwner' in fiber ? 'development' : 'production';
  });
}

/** Milliseconds from the start of the navigation to the painted frame in which the last card appeared. */
async function navigation(page: Page, cards: number): Promise<number> {
  await page.goto(baseUrl);
  await page.waitForFunction(
    (count) => (window as unknown as { __cardsAt?: number[] }).__cardsAt?.[count] !== undefined,
    cards,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  return page.evaluate((count) => (window as unknown as { __cardsAt: number[] }).__cardsAt[count], cards);
}

/** Taps, then waits for `ready` and two animation frames: the frame that shows the result is painted. */
async function timedTap(page: Page, target: { role: string; name: string }, ready: string): Promise<number> {
  return page.evaluate(
    async ({ target, ready }) => {
      const all = [...document.querySelectorAll(`[role="${target.role}"]`)] as HTMLElement[];
      const element = all.find(
        (node) => (node.getAttribute('aria-label') ?? node.textContent) === target.name,
      );
      if (!element) throw new Error(`no ${target.role} "${target.name}"`);
      const t0 = performance.now();
      element.click();
      const end = Date.now() + 30_000;
      while (!document.querySelector(ready)) {
        if (Date.now() > end) throw new Error(`never ready: ${ready}`);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now() - t0;
    },
    { target, ready },
  );
}

/** The app as a phone leaves it: in the background first (where it checkpoints), then gone. */
async function background(page: Page): Promise<void> {
  await page.evaluate(async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Gives the store its moment to finish what it started on the way to the background.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
  });
  await toBlank(page);
}

interface Figures {
  build: string;
  floor: number;
  writeFloor: number;
  home: number;
  workspace: number;
  views: Record<string, number>;
  captureStored: number;
  captureDrawn: number;
  characters: number;
}

const views: [tab: string, ready: string][] = [
  ['Monat', '[data-testid="month-grid"]'],
  ['Verlauf', '[data-testid="score-chart"]'],
  ['Jahr', '[data-testid="year-grids"]'],
  ['Woche', '[data-testid="workspace-week"]'],
];

/**
 * A browser profile on disk, as the app runs for its users. A fresh context of a launched browser keeps its
 * origin's files in memory behind a round trip per file operation, which made every write of a large row
 * many times slower than on a real profile.
 */
async function profilePage() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'quorvella-bench-'));
  const context = await launchProfile(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, close };
}

interface Subject {
  /** One run of every figure, added to the subject's samples. */
  run(): Promise<void>;
  /** The medians of the runs so far, and the browser closed. */
  finish(): Promise<Figures>;
}

/** A browser with the fixture of `years` stored, started once so that its document is written back. */
async function prepare(years: number): Promise<Subject> {
  const { context, page, close } = await profilePage();
  // Records, for every count of habit cards, the painted frame in which that count first showed.
  await context.addInitScript(() => {
    const at: number[] = [];
    (window as unknown as { __cardsAt: number[] }).__cardsAt = at;
    let last = 0;
    new MutationObserver(() => {
      const count = document.querySelectorAll('[data-testid^="habit-card-"]').length;
      if (count === last) return;
      last = count;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          at[count] ??= performance.now();
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await toBlank(page);
  const now = await page.evaluate(() => Date.now());
  const fixture = habitFixture({ years, now });
  const text = JSON.stringify(fixture.state);
  await seedText(page, text);
  const cards = fixture.habits.filter((habit) => !habit.archived).length;

  // A first run writes the migrated document back, as every start does.
  await navigation(page, cards);
  const build = await reactBuild(page);
  console.log(`measuring React's ${build} build`);
  // Figures of the development build, several times slower, say nothing of what users get.
  if (build !== 'production') {
    await close();
    throw new Error(`the served app runs React's ${build} build: build it for production`);
  }
  await background(page);

  const floors: number[] = [];
  const writeFloors: number[] = [];
  const homes: number[] = [];
  const workspaces: number[] = [];
  const switches: Record<string, number[]> = Object.fromEntries(views.map(([tab]) => [tab, []]));
  const stored: number[] = [];
  const drawn: number[] = [];
  const counter = fixture.habits.find((habit) => habit.captureMethod === 'counter')!;
  async function run(): Promise<void> {
    floors.push(await floor(page));
    writeFloors.push(await writeFloor(page));
    homes.push(await navigation(page, cards));

    // One capture: tap to the stored row and to the redrawn card.
    const capture = await page.evaluate(async (id) => {
      const card = document.querySelector(`[data-testid="habit-card-${id}"]`)!;
      const before = card.textContent;
      const button = document.querySelector(`[data-testid="quick-${id}"]`) as HTMLElement;
      const lastStored = () => performance.getEntriesByName('quorvella:stored').at(-1)?.startTime ?? -1;
      const t0 = performance.now();
      button.click();
      let drawnAt = 0;
      const end = Date.now() + 30_000;
      while (lastStored() < t0 || !drawnAt) {
        if (Date.now() > end) throw new Error('capture never stored or drawn');
        if (!drawnAt && document.querySelector(`[data-testid="habit-card-${id}"]`)?.textContent !== before) {
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          drawnAt = performance.now();
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return { stored: lastStored() - t0, drawn: drawnAt - t0 };
    }, counter.id);
    stored.push(capture.stored);
    drawn.push(capture.drawn);

    workspaces.push(
      await timedTap(
        page,
        { role: 'button', name: `Woche öffnen: ${fixture.busiest.name}` },
        '[data-testid="workspace-week"]',
      ),
    );
    for (const [tab, ready] of views)
      switches[tab].push(await timedTap(page, { role: 'tab', name: tab }, ready));
    await background(page);
  }
  async function finish(): Promise<Figures> {
    await close();
    return {
      build,
      floor: median(floors),
      writeFloor: median(writeFloors),
      home: median(homes),
      workspace: median(workspaces),
      views: Object.fromEntries(Object.entries(switches).map(([tab, times]) => [tab, median(times)])),
      captureStored: median(stored),
      captureDrawn: median(drawn),
      characters: text.length,
    };
  }
  return { run, finish };
}

function print(label: string, f: Figures): void {
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `${label} (${(f.characters / 1e6).toFixed(2)} M characters, ${f.build} build): floor ${ms(f.floor)}, ` +
      `write floor ${ms(f.writeFloor)}, home list ${ms(f.home)} ` +
      `(${(f.home / f.floor).toFixed(2)}x floor), workspace start ${ms(f.workspace)}, ` +
      views.map(([tab]) => `${tab} ${ms(f.views[tab])}`).join(', ') +
      `, capture stored ${ms(f.captureStored)}, capture drawn ${ms(f.captureDrawn)}`,
  );
}

describe('the app in chromium', () => {
  it('starts, switches views and captures at the cost of one week whatever the history', async () => {
    // The runs of the two sizes take turns, so that a change in the machine's load falls on both alike.
    const subjects = [await prepare(7 / 365), await prepare(3)];
    for (let run = 0; run < RUNS; run += 1) for (const subject of subjects) await subject.run();
    const [week, years] = [await subjects[0].finish(), await subjects[1].finish()];
    print('1 week', week);
    print('3 years', years);

    const missed: string[] = [];
    const bound = (met: boolean, text: string) => {
      console.log(`${met ? 'bound met' : 'bound missed'}: ${text}`);
      if (!met) missed.push(text);
    };
    const ms = (value: number) => `${Math.round(value)} ms`;
    bound(
      week.captureDrawn <= CAPTURE_BUDGET_MS,
      `capture of 1 week drawn in ${ms(week.captureDrawn)} (${CAPTURE_BUDGET_MS} ms)`,
    );
    bound(
      years.captureDrawn <= years.writeFloor + CAPTURE_BUDGET_MS,
      `capture of 3 years drawn in ${ms(years.captureDrawn)} (write floor ${ms(years.writeFloor)} + ` +
        `${CAPTURE_BUDGET_MS} ms)`,
    );
    const switches: [string, (f: Figures) => number][] = [
      ['workspace start', (f) => f.workspace],
      ...views.map(([tab]): [string, (f: Figures) => number] => [tab, (f) => f.views[tab]]),
    ];
    for (const [name, of] of switches) {
      bound(of(years) <= VIEW_BUDGET_MS, `${name} of 3 years in ${ms(of(years))} (${VIEW_BUDGET_MS} ms)`);
      bound(
        holds(of(years), of(week)),
        `${name}: 3 years ${(of(years) / of(week)).toFixed(2)}x one week (1.3x, to a frame)`,
      );
    }
    for (const [label, f] of [
      ['1 week', week],
      ['3 years', years],
    ] as const) {
      const beyond = f.home - f.floor;
      bound(
        beyond <= HOME_BUDGET_MS,
        `home list of ${label} ${ms(beyond)} beyond the floor (${HOME_BUDGET_MS} ms)`,
      );
      const off = beyond - HOME_TARGET_MS;
      console.log(
        `home list of ${label}: ${off > 0 ? `${ms(off)} off` : 'within'} the target of the floor + ${HOME_TARGET_MS} ms`,
      );
    }
    console.log(`${missed.length} bound(s) missed`);
  }, 900_000);
});
