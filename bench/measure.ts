// Small timing harness for `npm run bench`: each figure is the median of repeated runs.
export interface Figure {
  name: string;
  medianMs: number;
  runs: number;
}

export function measure(name: string, work: () => unknown, { minRuns = 5, minMs = 300 } = {}): Figure {
  work(); // warm-up: caches and JIT
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
    if (times.length >= 1000) break;
  }
  times.sort((a, b) => a - b);
  const figure = { name, medianMs: times[Math.floor(times.length / 2)], runs: times.length };
  console.log(`${name}: ${figure.medianMs.toFixed(3)} ms (median of ${figure.runs})`);
  return figure;
}

export async function measureAsync(
  name: string,
  work: () => Promise<unknown>,
  { minRuns = 5, minMs = 300 } = {},
): Promise<Figure> {
  await work();
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    await work();
    times.push(performance.now() - t0);
    if (times.length >= 1000) break;
  }
  times.sort((a, b) => a - b);
  const figure = { name, medianMs: times[Math.floor(times.length / 2)], runs: times.length };
  console.log(`${name}: ${figure.medianMs.toFixed(3)} ms (median of ${figure.runs})`);
  return figure;
}

/** Prints the ratio of two figures and answers whether it stays within the bound. */
export function ratio(label: string, large: Figure, small: Figure, bound: number): boolean {
  const value = large.medianMs / small.medianMs;
  const within = value <= bound;
  console.log(`${label}: ${value.toFixed(2)}× (bound ${bound}×) ${within ? 'ok' : 'TOO SLOW'}`);
  return within;
}
