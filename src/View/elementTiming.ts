/** Marks an element for the Element Timing API, so benchmarks see when it was painted. */
export function elementTiming(identifier: string): Record<string, string> {
  return { elementtiming: identifier };
}
