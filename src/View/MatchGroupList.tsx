import { useEffect, useState } from 'react';
import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { LeagueUi } from './LeagueUi';

/** Rows drawn in the first frame (a phone screen shows about ten), and rows added in each later task. */
const FIRST_ROWS = 12;
const ROWS_PER_TASK = 60;

/** Matches under a league header, or under a day header for a day's group. */
type MatchGroup = Leaguematch | DateMatch;

/**
 * League (or day) blocks of a list of groups. A long day is drawn a slice at a time, so the first rows
 * paint at once and no single task blocks scrolling or taps.
 */
export function MatchGroupList({ groups, timing }: { groups: readonly MatchGroup[]; timing?: string }) {
  const limit = useRevealedRows(groups);
  let left = limit;
  const shown: Array<{ group: MatchGroup; rows: number }> = [];
  for (const group of groups) {
    if (left <= 0) break;
    shown.push({ group, rows: Math.min(left, group.matches.length) });
    left -= group.matches.length;
  }
  return (
    <div className="match-group-list">
      {shown.map(({ group, rows }, index) => {
        const slice = { rowLimit: rows, timing: index === 0 ? timing : undefined };
        return 'date' in group ? (
          <LeagueUi key={group.date.getTime()} isDate datematch={group} {...slice} />
        ) : (
          <LeagueUi key={group.matches[0].league.id ?? `group-${index}`} leaguematch={group} {...slice} />
        );
      })}
    </div>
  );
}

/** How many rows to draw: a first slice at once, then more in each later task. */
function useRevealedRows(groups: readonly MatchGroup[]): number {
  const [revealed, setRevealed] = useState({ groups, limit: FIRST_ROWS });
  const limit = revealed.groups === groups ? revealed.limit : FIRST_ROWS;
  if (revealed.groups !== groups) setRevealed({ groups, limit });
  const total = groups.reduce((sum, group) => sum + group.matches.length, 0);

  useEffect(() => {
    if (limit >= total) return;
    // The next slice waits for a frame, so the rows already drawn are painted first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRevealed({ groups, limit: limit + ROWS_PER_TASK }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [groups, limit, total]);
  return limit;
}
