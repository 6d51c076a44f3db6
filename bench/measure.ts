// Small timing harness for `npm run bench`.

export interface Figure {
  name: string;
  ms: number;
  runs: number;
  /** The median of each round, for a figure measured in rounds beside others (see measureInTurn). */
  rounds: number[];
}

/** How long one figure is measured: at least this many runs and at least this long. */
export interface Runs {
  minRuns?: number;
  minMs?: number;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The times of repeated runs of the work, which may answer a promise. */
async function times(work: () => unknown, { minRuns = 5, minMs = 200 }: Runs): Promise<number[]> {
  const result: number[] = [];
  const start = performance.now();
  while (result.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    await work();
    result.push(performance.now() - t0);
    if (result.length >= 1000) break;
  }
  return result;
}

/** One figure: the median of repeated runs after a warm-up run for caches and JIT. */
export async function measure(name: string, work: () => unknown, runs: Runs = {}): Promise<Figure> {
  await work();
  const taken = await times(work, runs);
  const figure = { name, ms: median(taken), runs: taken.length, rounds: [median(taken)] };
  console.log(`${name}: ${figure.ms.toFixed(3)} ms (median of ${figure.runs})`);
  return figure;
}

/**
 * Figures of several works (mostly one work at two sizes) for a ratio between them. The machine is shared, and
 * other work on it comes and goes within seconds, slowing everything by half or more while it lasts: one
 * stretch of runs per work would let such a spell fall on one of them only. So after a warm-up run of each,
 * the works are measured in turn, in the order given, over several short rounds; a round's figure is the
 * median of its runs, and a work's figure the median of its rounds.
 */
export async function measureInTurn<Name extends string>(
  label: string,
  work: Record<Name, () => unknown>,
  { rounds = 9, ...runs }: Runs & { rounds?: number } = {},
): Promise<Record<Name, Figure>> {
  const names = Object.keys(work) as Name[];
  for (const name of names) await work[name]();
  const taken = new Map<Name, number[][]>(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) taken.get(name)!.push(await times(work[name], runs));
  }
  const figures = {} as Record<Name, Figure>;
  for (const name of names) {
    const medians = taken.get(name)!.map(median);
    const figure = {
      name: `${label}, ${name}`,
      ms: median(medians),
      runs: taken.get(name)!.flat().length,
      rounds: medians,
    };
    console.log(
      `${figure.name}: ${figure.ms.toFixed(3)} ms (median of ${rounds} rounds: ${medians.map((ms) => ms.toFixed(2)).join(', ')})`,
    );
    figures[name] = figure;
  }
  return figures;
}

/**
 * Prints the ratio of two figures and answers whether it stays within the bound. Of figures measured in turn,
 * it is the median of the rounds' own ratios: the two figures of one round were taken side by side, under the
 * same load, so a busy spell slows both and leaves their ratio, where dividing the whole figures would set a
 * quiet round of one against a busy round of the other.
 */
export function ratio(label: string, large: Figure, small: Figure, bound: number): boolean {
  if (large.rounds.length !== small.rounds.length) throw new Error(`${label}: figures of different rounds`);
  const value = median(large.rounds.map((ms, round) => ms / small.rounds[round]));
  const within = value <= bound;
  console.log(`${label}: ${value.toFixed(2)}× (bound ${bound}×) ${within ? 'ok' : 'TOO SLOW'}`);
  return within;
}
