import type { ReactNode } from 'react';

/** Clips a country flag to the ellipse inscribed in the 20 by 20 square, whatever its size. */
export function MyOvalClipper({ children }: { children: ReactNode }) {
  return <span className="oval-clip">{children}</span>;
}
