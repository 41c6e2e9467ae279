// Timing helpers for the browser benchmarks of the harness.
export interface Figure {
  median: number;
  p99: number;
  runs: number;
  /** The middle half of the runs lies between these. */
  p25?: number;
  p75?: number;
}

function summarise(samples: number[]): Figure {
  const sorted = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99), runs: sorted.length, p25: at(0.25), p75: at(0.75) };
}

/** Runs `once` `runs` times (after a few warm-up runs) and summarises the durations it reports. */
export async function measure(
  runs: number,
  once: () => Promise<number> | number,
  warmup = 3,
): Promise<Figure> {
  for (let i = 0; i < warmup; i++) await once();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) samples.push(await once());
  return summarise(samples);
}

/** Times an asynchronous step with the monotonic clock. */
export async function timed(step: () => unknown): Promise<number> {
  const start = performance.now();
  await step();
  return performance.now() - start;
}
