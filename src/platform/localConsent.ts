import { createStore, get, set, type UseStore } from 'idb-keyval';
import { type ConsentService, FormError, type PrivacyOptionsRequirementStatus } from './consent';
import { type ConsentChoice, showConsentDialog } from './consentDialog';
import type { OverlayBack } from './localAdScreen';

type Region = 'required' | 'not-required';

/** The service's own memory of the region and the user's choice, kept across runs. */
export interface ConsentKeeper {
  read(): Promise<{ region?: Region; choice?: ConsentChoice }>;
  write(key: 'region' | 'choice', value: string): Promise<void>;
}

export const FORM_ERROR = { internal: 1, network: 2, invalidOperation: 3 } as const;

export function indexedDbKeeper(): ConsentKeeper {
  let db: UseStore | null = null;
  const store = () => {
    db ??= createStore('kickvista-consent', 'consent');
    return db;
  };
  return {
    async read() {
      const [region, choice] = await Promise.all([
        get<Region>('region', store()),
        get<ConsentChoice>('choice', store()),
      ]);
      return { region, choice };
    },
    write: (key, value) => set(key, value, store()),
  };
}

function readRegion(body: unknown): Region {
  const region = (body as { region?: unknown } | null)?.region;
  if (region === 'required' || region === 'not-required') return region;
  throw new FormError(FORM_ERROR.internal, 'the consent service answered without a region');
}

/**
 * The consent service of the web build. The server says whether this user is in a consent
 * region; when one is required and no choice was made, our own form asks. Like the real
 * service it keeps the region and the choice itself (IndexedDB), so a later run can request
 * ads before its update has finished. Declining means no ads at all. While the browser says
 * it is offline it asks nothing; a request on a network that is down fails at once and leaves
 * the kept region and choice as they were.
 */
export class LocalConsentService implements ConsentService {
  private kept: Promise<{ region?: Region; choice?: ConsentChoice }> | null = null;
  private updating: Promise<void> | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly keeper: ConsentKeeper,
    private readonly overlayBack: OverlayBack,
    private readonly timeoutMs: number,
  ) {}

  requestConsentInfoUpdate(): Promise<void> {
    const update = this.update();
    this.updating = update.catch(() => {});
    return update;
  }

  private async update(): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new FormError(FORM_ERROR.network, 'no consent information while offline');
    }
    let answer: Response;
    try {
      answer = await fetch(`${this.baseUrl}/status`, { signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new FormError(FORM_ERROR.network, `the consent service did not answer: ${String(error)}`);
    }
    if (!answer.ok) throw new FormError(FORM_ERROR.internal, `the consent service answered ${answer.status}`);
    const region = readRegion(await answer.json().catch(() => null));
    await this.remember('region', region);
  }

  async loadAndShowConsentFormIfRequired(): Promise<FormError | null> {
    const { region, choice } = await this.state();
    if (region !== 'required' || choice !== undefined) return null;
    const chosen = await showConsentDialog('consent', undefined, this.overlayBack);
    if (chosen !== null) await this.remember('choice', chosen);
    return null;
  }

  async canRequestAds(): Promise<boolean> {
    const { region, choice } = await this.state();
    return region === 'not-required' || (region === 'required' && choice === 'granted');
  }

  /** Answers once an update under way has ended, so a first run does not answer "unknown" too early. */
  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    await this.updating;
    const { region } = await this.state();
    if (region === undefined) return 'unknown';
    return region === 'required' ? 'required' : 'notRequired';
  }

  async showPrivacyOptionsForm(): Promise<FormError | null> {
    const { region, choice } = await this.state();
    if (region !== 'required') {
      return new FormError(FORM_ERROR.invalidOperation, 'privacy options are not required for this user');
    }
    const chosen = await showConsentDialog('privacy', choice, this.overlayBack);
    if (chosen !== null) await this.remember('choice', chosen);
    return null;
  }

  private state() {
    this.kept ??= this.keeper.read().catch((error: unknown) => {
      console.warn(`consent: the kept choice cannot be read: ${String(error)}`);
      return {};
    });
    return this.kept;
  }

  private async remember(key: 'region' | 'choice', value: Region | ConsentChoice): Promise<void> {
    const current = await this.state();
    this.kept = Promise.resolve({ ...current, [key]: value });
    await this.keeper.write(key, value).catch((error: unknown) => {
      console.warn(`consent: the ${key} cannot be kept: ${String(error)}`);
    });
  }
}
