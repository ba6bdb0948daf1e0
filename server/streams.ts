/*
 * Makes the two stream documents from one selection of fixtures, worked out from the world and the
 * clock at each call. Both therefore list the same matches in the same order when asked at the
 * same instant. The playlists are fixed paths, to which the caller's origin is added.
 */
import type { StreamDocuments } from './config/routes';
import { MediaLinks } from './docs/media';
import { DAY_MS, dayKey } from './world/calendar';
import type { WorldClock } from './world/clock';
import { FINISHED_CODES, progressAt } from './world/progress';
import type { World } from './world/world';

const MAX_STREAMS = 12;
const MASTER_PLAYLIST = '/media/hls/master.m3u8';
const LOW_PLAYLIST = '/media/hls/low/stream.m3u8';
export const WATCH_PAGE = '/media/watch.html';

/** The stream documents name the fixtures of today that are live or still to come. */
export function worldStreamDocuments(world: World, clock: WorldClock): StreamDocuments {
  const streamable = () => {
    const now = clock.now();
    // Yesterday's fixtures come first, so a match still running after midnight UTC is kept, and is
    // among the first when the list is cut to `MAX_STREAMS`.
    return [dayKey(now - DAY_MS), dayKey(now)]
      .flatMap((day) => world.fixturesOn(day))
      .filter((f) => f.competition.id !== 199 && f.fate.kind === 'played' && f.kickoff < now + DAY_MS)
      .filter((f) => !FINISHED_CODES.has(progressAt(f, world.script(f), now).status))
      .slice(0, MAX_STREAMS);
  };
  return {
    streamIdList: (origin) => ({
      live_enable: 1,
      Live: streamable().map((f) => ({
        matchid: f.id,
        m3u8: [origin + MASTER_PLAYLIST, origin + LOW_PLAYLIST],
      })),
    }),
    streamList: (origin) => {
      const media = new MediaLinks(origin);
      const entries = streamable().map((f, i) => ({
        id: i + 1,
        title: `${f.competition.name} · ${f.round}`,
        imagea: media.crest(f.home.id),
        imageb: media.crest(f.away.id),
        teama: f.home.name,
        teamb: f.away.name,
        m3u8: origin + MASTER_PLAYLIST,
      }));
      // Added after the matches, so the list has an entry even when nothing is streamable. Its id
      // follows on: twelve matches make it 13. The logos are those of the cup (120) and of league
      // 101.
      const page = {
        id: entries.length + 1,
        title: 'Match highlights (web page)',
        imagea: media.leagueLogo(120),
        imageb: media.leagueLogo(101),
        teama: 'Highlights',
        teamb: 'Studio',
        m3u8: origin + WATCH_PAGE,
      };
      return { enable: 1, data: [...entries, page] };
    },
  };
}
