import { useEffect, useRef, useState } from 'react';

/** How long a changed row stays highlighted. */
export const HIGHLIGHT_MS = 2000;

/** True for a short while after `value` changes (never on the first draw). */
export function useJustChanged(value: string): boolean {
  const previous = useRef(value);
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    setChanged(true);
    const timer = setTimeout(() => setChanged(false), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [value]);
  return changed;
}
