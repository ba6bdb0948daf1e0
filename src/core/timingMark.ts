/** A User Timing mark where a step ends, so the browser's profiler and the benchmarks see it. */
export function timingMark(name: string): void {
  performance.mark(name);
}
