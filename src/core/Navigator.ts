import type { ReactNode } from 'react';
import { provider } from './AppScope';
import { Observable } from './Observable';

/** Answers true when it has dealt with the back press itself (the page stays). */
export type BackInterceptor = () => boolean;

export interface Route {
  readonly key: number;
  /** The page's name, e.g. "MatchDetailsPage": what tests and logs see. */
  readonly name: string;
  readonly element: ReactNode;
}

interface HistoryState {
  readonly kickvistaDepth: number;
}

/**
 * The app's page stack. Every page pushed gets a browser history entry, so the browser's back
 * (and Android's, through the same history) pops it. A guard entry sits beneath the first page
 * so that back on the first page reaches us instead of leaving the app.
 */
export class Navigator extends Observable {
  private stack: Route[] = [];
  private nextKey = 1;
  private readonly interceptors = new Map<number, BackInterceptor>();
  private started = false;

  constructor(private readonly history: History = window.history) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Starts listening to history with the first page. */
  start(name: string, element: ReactNode, target: Window = window): void {
    if (this.started) return;
    this.started = true;
    this.stack = [this.route(name, element)];
    this.history.replaceState(depthState(0), '');
    this.history.pushState(depthState(1), '');
    target.addEventListener('popstate', (event) => this.onPopState(event.state as unknown));
    this.notifyListeners();
  }

  push(name: string, element: ReactNode): void {
    this.stack = [...this.stack, this.route(name, element)];
    this.history.pushState(depthState(this.stack.length), '');
    this.notifyListeners();
  }

  /** Back, exactly as the system back button: the top page may intercept it. */
  pop(): void {
    this.history.back();
  }

  /** Replaces every page by one; nothing beneath can be reached with back. */
  replaceAll(name: string, element: ReactNode): void {
    this.interceptors.clear();
    this.stack = [this.route(name, element)];
    this.history.replaceState(depthState(1), '');
    this.notifyListeners();
  }

  /** Lets the page with this key answer back presses while it is on top. */
  intercept(key: number, interceptor: BackInterceptor): () => void {
    this.interceptors.set(key, interceptor);
    return () => {
      if (this.interceptors.get(key) === interceptor) this.interceptors.delete(key);
    };
  }

  private onPopState(state: unknown): void {
    const depth = readDepth(state);
    if (depth >= this.stack.length) return;
    const top = this.stack.at(-1);
    const handled = top !== undefined && (this.interceptors.get(top.key)?.() ?? false);
    if (handled || this.stack.length === 1) {
      this.history.pushState(depthState(this.stack.length), '');
      return;
    }
    const kept = Math.max(depth, 1);
    for (const gone of this.stack.slice(kept)) this.interceptors.delete(gone.key);
    this.stack = this.stack.slice(0, kept);
    this.notifyListeners();
  }

  private route(name: string, element: ReactNode): Route {
    const key = this.nextKey;
    this.nextKey += 1;
    return { key, name, element };
  }
}

function depthState(depth: number): HistoryState {
  return { kickvistaDepth: depth };
}

function readDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'kickvistaDepth' in state) {
    const depth = (state as HistoryState).kickvistaDepth;
    if (Number.isInteger(depth)) return depth;
  }
  return 0;
}

export const navigatorProvider = provider('navigator', () => new Navigator());
