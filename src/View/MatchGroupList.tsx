import { useEffect, useState } from 'react';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { LeagueUi } from './LeagueUi';

/** Rows drawn in the first frame, and rows added in each later task. */
const FIRST_ROWS = 24;
const ROWS_PER_TASK = 120;

/**
 * League blocks of a list of groups. A long day is drawn a slice at a time, so the first rows
 * paint at once and no single task blocks scrolling or taps.
 */
export function MatchGroupList({ groups, timing }: { groups: readonly Leaguematch[]; timing?: string }) {
  const shownGroups = useRevealedGroups(groups);
  return (
    <div className="match-group-list">
      {groups.slice(0, shownGroups).map((group, index) => (
        <LeagueUi
          key={group.matches[0].league.id ?? `group-${index}`}
          leaguematch={group}
          timing={index === 0 ? timing : undefined}
        />
      ))}
    </div>
  );
}

function useRevealedGroups(groups: readonly Leaguematch[]): number {
  const [rows, setRows] = useState({ groups, limit: FIRST_ROWS });
  const limit = rows.groups === groups ? rows.limit : FIRST_ROWS;
  if (rows.groups !== groups) setRows({ groups, limit });
  const total = groups.reduce((sum, group) => sum + group.matches.length, 0);

  useEffect(() => {
    if (limit >= total) return;
    const timer = setTimeout(() => setRows({ groups, limit: limit + ROWS_PER_TASK }), 0);
    return () => clearTimeout(timer);
  }, [groups, limit, total]);

  let shown = 0;
  let count = 0;
  for (const group of groups) {
    if (count >= limit) break;
    count += group.matches.length;
    shown += 1;
  }
  return shown;
}
