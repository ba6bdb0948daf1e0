import { z } from 'zod';

/** The kinds of match alert a user can switch on for each team or league followed. */
export const ALERT_KINDS = ['kickoff', 'goal', 'red', 'halftime', 'fulltime', 'lineups'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

export interface FollowedAlerts {
  readonly kind: 'team' | 'league';
  readonly id: number;
  readonly alerts: readonly AlertKind[];
}

/** A browser's push subscription with what its user wants to hear about. */
export interface AlertSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
  readonly follows: readonly FollowedAlerts[];
  /** Alerts leave out scores and scorers. */
  readonly hideScores: boolean;
}

/** Follows with an alert on, each about 90 bytes: the most that fits in a request body of 16 KiB. */
const MAX_FOLLOWS = 150;
const base64url = z
  .string()
  .regex(/^[A-Za-z0-9_-]+=*$/)
  .max(200);

export const subscriptionSchema = z.object({
  endpoint: z.string().max(2000),
  keys: z.object({ p256dh: base64url, auth: base64url }),
  follows: z
    .array(
      z.object({
        kind: z.enum(['team', 'league']),
        id: z.int().min(1),
        alerts: z.array(z.enum(ALERT_KINDS)).max(ALERT_KINDS.length),
      }),
    )
    .max(MAX_FOLLOWS),
  hideScores: z.boolean().default(false),
});

/** The push services browsers subscribe with; an endpoint elsewhere is refused, so no caller can make the server post to an address of its choosing. */
const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'push.services.mozilla.com',
  'push.apple.com',
  'notify.windows.com',
];

/**
 * Whether the server may deliver to this endpoint: HTTPS on a known push service, or an origin
 * the server was told to allow (a push service of one's own, a test's on loopback).
 */
export function isPushEndpoint(endpoint: string, extraOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (extraOrigins.includes(url.origin)) return true;
  if (url.protocol !== 'https:' || url.port !== '') return false;
  return PUSH_SERVICE_HOSTS.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`));
}
