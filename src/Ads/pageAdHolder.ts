import { useEffect, useState } from 'react';
import { type Scope, useScope } from '../core/AppScope';

interface Closable {
  close(): void;
}

/**
 * An ad object a page owns, made by the lazily loaded ads code on first use and closed when the
 * page goes away. React's development double effects detach and attach again at once, so the
 * close waits a task and is dropped when the page attached again.
 */
export class PageAdHolder<T extends Closable> {
  private made: Promise<T | null> | null = null;
  private value: T | null = null;
  private attached = false;
  private closed = false;

  constructor(private readonly make: () => Promise<T | null>) {}

  get(): Promise<T | null> {
    if (this.closed) return Promise.resolve(null);
    this.made ??= this.make().then(
      (value) => {
        if (this.closed) {
          value?.close();
          return null;
        }
        this.value = value;
        return value;
      },
      (error: unknown) => {
        console.warn(`ads: the page's ad could not start: ${String(error)}`);
        return null;
      },
    );
    return this.made;
  }

  /** The object, if it has been made already. */
  peek(): T | null {
    return this.value;
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    setTimeout(() => {
      if (this.attached || this.closed) return;
      this.closed = true;
      this.value?.close();
      this.value = null;
    }, 0);
  }
}

/** The holder of this page's ad object; `make` runs at most once, on the first `get`. */
export function usePageAd<T extends Closable>(make: (scope: Scope) => Promise<T | null>): PageAdHolder<T> {
  const scope = useScope();
  const [holder] = useState(() => new PageAdHolder(() => make(scope)));
  useEffect(() => {
    holder.attach();
    return () => holder.detach();
  }, [holder]);
  return holder;
}
