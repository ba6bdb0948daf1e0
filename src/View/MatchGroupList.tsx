import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { LeagueUi } from './LeagueUi';
import { useRevealedCount } from './useRevealedCount';

/** Matches under a league header, or under a day header for a day's group. */
type MatchGroup = Leaguematch | DateMatch;

/**
 * League (or day) blocks of a list of groups. A long day is drawn a slice at a time, so the first rows
 * paint at once and no single task blocks scrolling or taps.
 */
export function MatchGroupList({ groups, timing }: { groups: readonly MatchGroup[]; timing?: string }) {
  const limit = useRevealedCount(
    groups,
    groups.reduce((sum, group) => sum + group.matches.length, 0),
  );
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
