import { status } from '../../Constant/status';
import type { HeadtoHead } from '../../model/Headtohead/HeadtoHead';
import { goalCount } from '../../model/MAtchlist/club';

export interface HeadToHeadCount {
  readonly homewin: number;
  readonly awaywin: number;
  readonly draw: number;
}

/**
 * Wins of the side that played at home, of the side that played away, and draws, over the
 * meetings that have been played: a meeting still to come (or in play) is no draw.
 */
export function countHeadToHead(meetings: readonly HeadtoHead[]): HeadToHeadCount {
  let homewin = 0;
  let awaywin = 0;
  let draw = 0;
  for (const meeting of meetings) {
    if (status(meeting.fixture.status.short ?? '') !== 'rec') continue;
    const home = goalCount(meeting.goals.home);
    const away = goalCount(meeting.goals.away);
    if (home > away) homewin += 1;
    else if (home < away) awaywin += 1;
    else draw += 1;
  }
  return { homewin, awaywin, draw };
}

/** A count as a share of the played meetings, in percent; no meetings give 0, never NaN. */
export function sharePercent(count: number, played: number): number {
  return played === 0 ? 0 : (count / played) * 100;
}

/** The rings' centre texts: one decimal for home-side wins and draws, two for away-side wins. */
export function shareTexts({ homewin, draw, awaywin }: HeadToHeadCount): {
  home: string;
  draw: string;
  away: string;
} {
  const played = homewin + draw + awaywin;
  return {
    home: `${sharePercent(homewin, played).toFixed(1)}%`,
    draw: `${sharePercent(draw, played).toFixed(1)}%`,
    away: `${sharePercent(awaywin, played).toFixed(2)}%`,
  };
}
