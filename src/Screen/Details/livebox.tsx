import { useRead } from '../../core/AppScope';
import { useOpenPage } from '../../core/pageRequest';
import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';
import { adsController } from '../../Providers/AdsController';
import { hivehelpProvider } from '../../Providers/Hivehelp';
import { hasLiveTv } from '../../Providers/liveTv';
import { showToast } from '../../View/Toast';

const TOO_EARLY = 'Streaming will start before 30 mins of the match started';

/** Whole minutes from now to kick-off, truncated towards zero (negative once it has begun). */
export function minutesToKickOff(kickoff: Date, now: number = Date.now()): number {
  return Math.trunc((kickoff.getTime() - now) / 60_000);
}

/** The live row: "Watch Live Videos" for an unfinished match with a stream, else the title. */
export function Livebox({ record }: { record: Singlefixture }) {
  const ads = useRead(adsController);
  const hivehelp = useRead(hivehelpProvider);
  const openPage = useOpenPage();
  const fixtureid = record.fixture.id;
  const entry = ads.streamOf(fixtureid);
  const shown =
    record.fixture.status.short !== 'FT' && hasLiveTv(ads, hivehelp, fixtureid) && entry !== undefined;
  if (!shown) return <p className="livebox-title">Details</p>;
  const watch = () => {
    if (minutesToKickOff(record.fixture.date) > 29) showToast(TOO_EARLY, 4000);
    else openPage({ page: 'stream', fixtureid, addresses: entry.m3u8, position: 0 });
  };
  return (
    <button type="button" className="livebox-button" onClick={watch}>
      <img src="/images/icon/live-stream.png" alt="" width={15} height={15} />
      Watch Live Videos
    </button>
  );
}
