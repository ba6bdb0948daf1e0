import { provider } from '../core/AppScope';
import { Observable } from '../core/Observable';
import type { Box } from '../platform/store';
import { type AlertKind, DEFAULT_ALERTS, isAlertKind } from './alertChoices';
import { boxesProvider } from './boxes';

export type FollowKind = 'team' | 'league';

/** A team or league the user follows, with what the "Following" list shows of it. */
export interface Follow {
  readonly kind: FollowKind;
  readonly id: number;
  readonly name: string;
  readonly logo: string | null;
  /** A team's season where it was followed, to find its next match; absent when not known. */
  readonly season?: number | null;
}

/** A follow with the alerts chosen for it. */
export interface FollowWithAlerts extends Follow {
  readonly alerts: readonly AlertKind[];
}

const LIST = 'list';
const MUTED = 'muted';

export const FOLLOWS_RESET_NOTICE = "Your followed teams and leagues couldn't be read and were cleared.";

/**
 * The teams and leagues followed, kept on the device in the "follows" box and written through
 * on every change. Stored data that cannot be read is cleared (never a crash) and noted once.
 */
export class Follows extends Observable {
  list: readonly FollowWithAlerts[] = [];
  /** Every alert is off, whatever each follow's choices (which are kept for when it is on again). */
  muted = false;
  /** Why the stored follows were cleared at start; null when they were read. */
  resetnotice: string | null = null;

  constructor(
    private readonly box: Box,
    wasReset = false,
  ) {
    super();
    const stored = box.get(LIST);
    const list = stored === undefined ? [] : readFollows(stored);
    if (list === null || wasReset) {
      this.resetnotice = FOLLOWS_RESET_NOTICE;
      if (list === null) void this.write([]);
    } else {
      this.list = list;
    }
    this.muted = box.get(MUTED) === true;
  }

  isFollowed(kind: FollowKind, id: number | null): boolean {
    return id !== null && this.list.some((follow) => follow.kind === kind && follow.id === id);
  }

  /** Follows (with the default alerts) or unfollows; resolves when stored. */
  toggle(follow: Follow): Promise<void> {
    if (this.isFollowed(follow.kind, follow.id)) return this.remove(follow.kind, follow.id);
    return this.write([...this.list, { ...follow, alerts: DEFAULT_ALERTS }]);
  }

  /** Whether a follow made now would turn an alert on. */
  followTurnsAlertsOn(): boolean {
    return !this.muted && DEFAULT_ALERTS.length > 0;
  }

  /** Turns one alert of one follow on or off. */
  setAlert(kind: FollowKind, id: number, alert: AlertKind, on: boolean): Promise<void> {
    return this.write(
      this.list.map((follow) => {
        if (follow.kind !== kind || follow.id !== id) return follow;
        const others = follow.alerts.filter((a) => a !== alert);
        return { ...follow, alerts: on ? [...others, alert] : others };
      }),
    );
  }

  setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
    this.notifyListeners();
    return this.store(MUTED, muted);
  }

  remove(kind: FollowKind, id: number): Promise<void> {
    return this.write(this.list.filter((follow) => !(follow.kind === kind && follow.id === id)));
  }

  /** The notice was shown. */
  noticeshown(): void {
    this.resetnotice = null;
  }

  private write(list: readonly FollowWithAlerts[]): Promise<void> {
    this.list = list;
    this.notifyListeners();
    return this.store(LIST, list);
  }

  private store(key: string, value: unknown): Promise<void> {
    return this.box.put(key, value).catch((error: unknown) => {
      console.error(`the follows could not be stored: ${String(error)}`);
    });
  }
}

/** The ids of one kind in a list of follows. */
export function idsOf(list: readonly Follow[], kind: FollowKind): ReadonlySet<number> {
  return new Set(list.filter((follow) => follow.kind === kind).map((follow) => follow.id));
}

/**
 * The stored list, or null when it is not a list of follows. Follows stored before alerts
 * existed get the default alerts; unknown alert names are dropped.
 */
export function readFollows(stored: unknown): FollowWithAlerts[] | null {
  if (!Array.isArray(stored)) return null;
  const list: FollowWithAlerts[] = [];
  for (const entry of stored) {
    if (!isFollow(entry)) return null;
    const alerts = (entry as { alerts?: unknown }).alerts;
    const season = Number.isInteger(entry.season) ? { season: entry.season } : {};
    list.push({
      kind: entry.kind,
      id: entry.id,
      name: entry.name,
      logo: entry.logo,
      ...season,
      alerts: Array.isArray(alerts) ? [...new Set(alerts.filter(isAlertKind))] : DEFAULT_ALERTS,
    });
  }
  return list;
}

function isFollow(value: unknown): value is Follow {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (entry.kind === 'team' || entry.kind === 'league') &&
    Number.isInteger(entry.id) &&
    typeof entry.name === 'string' &&
    (entry.logo === null || typeof entry.logo === 'string')
  );
}

export const followsProvider = provider('follows', (scope) => {
  const boxes = scope.read(boxesProvider);
  return new Follows(boxes.follows, boxes.followsReset === true);
});
