/** Runs the work `runs` times and gives the median time after the first quarter (the warm-up) and its last result. */
export function timed(runs: number, work: () => number): { ms: number; last: number } {
  const times: number[] = [];
  let last = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    last = work();
    times.push(performance.now() - started);
  }
  const sorted = times.slice(Math.floor(runs / 4)).sort((a, b) => a - b);
  return { ms: sorted[Math.floor(sorted.length / 2)], last };
}
