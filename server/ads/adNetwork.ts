import { z } from 'zod';

export type AdKind = 'banner' | 'interstitial' | 'app-open';
export type ConsentRegion = 'required' | 'not-required';

/** One ad request as it reached the server, before any fault or fill decision. */
export interface AdRequestRecord {
  readonly kind: AdKind;
  readonly unitId: string;
  readonly keywords: readonly string[];
  readonly nonPersonalized: boolean;
  readonly contentUrl: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly time: string;
}

export interface Creative {
  readonly id: string;
  readonly headline: string;
  readonly advertiser: string;
  readonly image: string;
  readonly click: string;
}

export const adSettingsSchema = z
  .object({
    fill: z.number().min(0).max(1).optional(),
    consentRegion: z.enum(['required', 'not-required']).optional(),
  })
  .strict();

export type AdSettings = z.infer<typeof adSettingsSchema>;

const ADVERTISERS = [
  {
    advertiser: 'Brightside Boots',
    headline: 'Grip for every pitch, wet or dry',
    colours: ['#0b6e4f', '#f2c14e'],
  },
  {
    advertiser: 'Halftime Kitchen',
    headline: 'Hot pies delivered before the second half',
    colours: ['#9a031e', '#fb8b24'],
  },
  {
    advertiser: 'Northline Rail',
    headline: 'Away days by train: two for one',
    colours: ['#1d3557', '#a8dadc'],
  },
  {
    advertiser: 'Corner Flag Coffee',
    headline: 'The roast that keeps up with extra time',
    colours: ['#3d2b1f', '#e9c46a'],
  },
] as const;

/** The newest ad requests kept; a caller that keeps asking cannot grow the log without end. */
export const AD_LOG_KEPT = 10_000;

/**
 * The local ad network: answers ad requests with creatives of its own, fills only the share
 * of requests it is told to (spread evenly, so a run is repeatable), keeps the newest requests
 * it was asked and counts the older ones it let go, and says whether this user is in a
 * consent region.
 */
export class AdNetwork {
  private fill: number;
  private region: ConsentRegion;
  private requests: AdRequestRecord[] = [];
  private dropped = 0;
  private served = 0;

  constructor(
    private readonly initial: { fill: number; consentRegion: ConsentRegion },
    private readonly now: () => Date = () => new Date(),
    private readonly kept = AD_LOG_KEPT,
  ) {
    this.fill = initial.fill;
    this.region = initial.consentRegion;
  }

  get consentRegion(): ConsentRegion {
    return this.region;
  }

  settings(): { fill: number; consentRegion: ConsentRegion } {
    return { fill: this.fill, consentRegion: this.region };
  }

  change(settings: AdSettings): void {
    if (settings.fill !== undefined) this.fill = settings.fill;
    if (settings.consentRegion !== undefined) this.region = settings.consentRegion;
  }

  record(request: Omit<AdRequestRecord, 'time'>): void {
    this.requests.push({ ...request, time: this.now().toISOString() });
    if (this.requests.length > this.kept) {
      this.requests.shift();
      this.dropped += 1;
    }
  }

  /** The requests kept, oldest first, and how many older ones were dropped to keep them. */
  log(): { readonly requests: readonly AdRequestRecord[]; readonly dropped: number } {
    return { requests: this.requests, dropped: this.dropped };
  }

  clearLog(): void {
    this.requests = [];
    this.dropped = 0;
  }

  reset(): void {
    this.fill = this.initial.fill;
    this.region = this.initial.consentRegion;
    this.clearLog();
    this.served = 0;
  }

  /** The creative for the next request, or null when this one goes unfilled. */
  next(kind: AdKind): Creative | null {
    const n = this.served;
    this.served += 1;
    // Fill n when the running total of `fill` crosses a whole number: 0.5 fills every other one.
    if (Math.floor((n + 1) * this.fill) === Math.floor(n * this.fill)) return null;
    const index = n % ADVERTISERS.length;
    const pick = ADVERTISERS[index] ?? ADVERTISERS[0];
    return {
      id: `${kind}-${n + 1}`,
      headline: pick.headline,
      advertiser: pick.advertiser,
      image: `/ads/creative/${index}.svg`,
      click: `https://ads.example.org/click/${kind}/${n + 1}`,
    };
  }
}

/** The drawn picture of creative `index`: the advertiser's colours and initials. */
export function creativeSvg(index: number): string | null {
  const pick = ADVERTISERS[index];
  if (pick === undefined) return null;
  const [back, front] = pick.colours;
  const initials = pick.advertiser
    .split(' ')
    .map((word) => word[0])
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" rx="16" fill="${back}"/><circle cx="60" cy="60" r="38" fill="${front}"/><text x="60" y="72" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${back}">${initials}</text></svg>`;
}
