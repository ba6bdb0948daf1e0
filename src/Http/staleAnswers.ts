/**
 * An answer the server kept past its freshness: the data server (or a cache before it) says how
 * old its copy is (`Age`) and how long it stays fresh (`Cache-Control: max-age`, plus the
 * `stale-while-revalidate` time it may still be given while one new copy is fetched). Older
 * than both, it was kept because no new one could be had: the provider failed or refused.
 */
export function staleSince(headers: Headers, now: number): Date | null {
  const age = seconds(headers.get('age'));
  const control = headers.get('cache-control');
  if (age === null || control === null) return null;
  const maxAge = directive(control, 'max-age');
  if (maxAge === null) return null;
  const grace = directive(control, 'stale-while-revalidate') ?? 0;
  return age > maxAge + grace ? new Date(now - age * 1000) : null;
}

function seconds(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,10}$/.test(text.trim())) return null;
  return Number(text.trim());
}

function directive(control: string, name: string): number | null {
  for (const part of control.split(',')) {
    const [key, value] = part.split('=');
    if (key?.trim().toLowerCase() === name) return seconds(value);
  }
  return null;
}
