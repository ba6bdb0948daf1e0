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
  /** The page's own address ("/match/700532"), shown in the location bar while it is on top. */
  readonly address: string;
}

/** The address of the main screen, and of any page that has none of its own. */
export const HOME_ADDRESS = '/';

/** Whether the app was opened at its home, so no page opens over the main screen. */
export function isHomePath(pathname: string): boolean {
  return pathname === HOME_ADDRESS || pathname === '/index.html';
}

interface HistoryState {
  readonly kickvistaDepth: number;
}

/**
 * The app's page stack. Every page pushed gets a browser history entry with its address, so the
 * browser's back (and Android's, through the same history) pops it and the location bar shows
 * the page on top. A guard entry sits beneath the first page so that back on the first page
 * reaches us instead of leaving the app.
 */
export class Navigator extends Observable {
  private stack: Route[] = [];
  private nextKey = 1;
  private readonly interceptors = new Map<number, BackInterceptor>();
  private readonly overlays: BackInterceptor[] = [];
  private started = false;

  constructor(private readonly history: History = window.history) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /**
   * Starts listening to history with the first page, which keeps the address the app was opened
   * at (a reload during start-up opens the same page).
   */
  start(name: string, element: ReactNode, target: Window = window): void {
    if (this.started) return;
    this.started = true;
    const opened = `${target.location.pathname}${target.location.search}`;
    this.stack = [this.route(name, element, opened)];
    this.history.replaceState(depthState(0), '', HOME_ADDRESS);
    this.history.pushState(depthState(1), '', opened);
    target.addEventListener('popstate', (event) => this.onPopState(event.state as unknown));
    this.notifyListeners();
  }

  /** Pushes a page; one without an address of its own keeps the address of the page beneath. */
  push(name: string, element: ReactNode, address?: string): void {
    const route = this.route(name, element, address ?? this.topAddress());
    this.stack = [...this.stack, route];
    this.history.pushState(depthState(this.stack.length), '', route.address);
    this.notifyListeners();
  }

  /** Back, exactly as the system back button: the top page may intercept it. */
  pop(): void {
    this.history.back();
  }

  /** Replaces every page by one; nothing beneath can be reached with back. */
  replaceAll(name: string, element: ReactNode, address: string = HOME_ADDRESS): void {
    this.interceptors.clear();
    this.stack = [this.route(name, element, address)];
    this.history.replaceState(depthState(1), '', address);
    this.notifyListeners();
  }

  /** Lets the page with this key answer back presses while it is on top. */
  intercept(key: number, interceptor: BackInterceptor): () => void {
    this.interceptors.set(key, interceptor);
    return () => {
      if (this.interceptors.get(key) === interceptor) this.interceptors.delete(key);
    };
  }

  /**
   * Lets something drawn over every page (a full-screen ad, a form) answer back presses first,
   * while it is up; the latest one answers.
   */
  interceptOverlay(interceptor: BackInterceptor): () => void {
    this.overlays.push(interceptor);
    return () => {
      const at = this.overlays.lastIndexOf(interceptor);
      if (at >= 0) this.overlays.splice(at, 1);
    };
  }

  private onPopState(state: unknown): void {
    const depth = readDepth(state);
    if (depth >= this.stack.length) return;
    const top = this.stack.at(-1);
    const handled =
      (this.overlays.at(-1)?.() ?? false) ||
      (top !== undefined && (this.interceptors.get(top.key)?.() ?? false));
    if (handled || this.stack.length === 1) {
      this.history.pushState(depthState(this.stack.length), '', this.topAddress());
      return;
    }
    const kept = Math.max(depth, 1);
    for (const gone of this.stack.slice(kept)) this.interceptors.delete(gone.key);
    this.stack = this.stack.slice(0, kept);
    this.notifyListeners();
  }

  private topAddress(): string {
    return this.stack.at(-1)?.address ?? HOME_ADDRESS;
  }

  private route(name: string, element: ReactNode, address: string): Route {
    const key = this.nextKey;
    this.nextKey += 1;
    return { key, name, element, address };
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
