import type { DocContext } from '../docs/context';
import { fixtureSummary, liveFixtureDoc, progressOf } from '../docs/fixtureDocs';
import { detailState, fixtureDetailDoc } from '../docs/matchDetailDocs';
import { Memo } from '../docs/memo';
import type { Fixture } from '../world/fixture';
import { LIVE_CODES, type Progress } from '../world/progress';

const DETAILS_KEPT = 256;
const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

interface Cached {
  readonly state: string;
  readonly json: string;
}

/** After the I/O that is waiting: setImmediate runs once the poll phase has had its turn. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function stateKey(progress: Progress): string {
  return `${progress.status}|${progress.elapsed}|${progress.extra}|${progress.events.length}|${progress.minutesIn >= 62}`;
}

/**
 * Fixture list answers are built from per-fixture JSON texts that are rebuilt only when the
 * fixture's state changes, so a full day costs little more than joining strings.
 */
export class FixtureLists {
  private readonly byOrigin = new Memo<Map<number, Cached>>(4);
  /** Match records are large (tens of KiB): a bounded number is kept, the latest state of each. */
  private readonly details = new Memo<Buffer>(DETAILS_KEPT);

  summaryJson(ctx: DocContext, fixture: Fixture, progress: Progress = progressOf(ctx, fixture)): string {
    const cache = this.byOrigin.get(ctx.media.origin, () => new Map());
    const state = stateKey(progress);
    const hit = cache.get(fixture.id);
    if (hit !== undefined && hit.state === state) return hit.json;
    const json = JSON.stringify(fixtureSummary(ctx, fixture, progress));
    cache.set(fixture.id, { state, json });
    return json;
  }

  listJson(ctx: DocContext, fixtures: readonly Fixture[]): string {
    return `[${fixtures.map((f) => this.summaryJson(ctx, f)).join(',')}]`;
  }

  liveJson(ctx: DocContext, candidates: readonly Fixture[]): string {
    const live = candidates
      .map((fixture) => ({ fixture, progress: progressOf(ctx, fixture) }))
      .filter(({ progress }) => LIVE_CODES.has(progress.status))
      .map(({ fixture, progress }) => liveFixtureDoc(ctx, fixture, progress));
    return JSON.stringify(live);
  }

  /**
   * Match records, each built and encoded once per state, so that many callers asking for the
   * same ones cost little more than copying bytes. A record that has to be built (a millisecond
   * or so) is followed by a turn of the event loop, so that a list of twenty new ones never
   * holds the one thread for the time of twenty while other requests wait.
   */
  async detailBytes(ctx: DocContext, fixtures: readonly Fixture[]): Promise<Uint8Array<ArrayBuffer>> {
    const parts: Buffer[] = [OPEN];
    for (const [i, fixture] of fixtures.entries()) {
      const progress = progressOf(ctx, fixture);
      const key = `${ctx.media.origin}|${fixture.id}|${stateKey(progress)}|${detailState(ctx, fixture, progress)}`;
      let built = false;
      const bytes = this.details.get(key, () => {
        built = true;
        return Buffer.from(JSON.stringify(fixtureDetailDoc(ctx, fixture, progress)));
      });
      if (i > 0) parts.push(COMMA);
      parts.push(bytes);
      if (built) await nextTurn();
    }
    parts.push(CLOSE);
    return Buffer.concat(parts);
  }

  clear(): void {
    this.byOrigin.clear();
    this.details.clear();
  }
}
