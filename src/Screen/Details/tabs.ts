import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';

/** The pages of the match centre's tabs. */
export type TabPage = 'poll' | 'event' | 'lineup' | 'statistics' | 'headtohead' | 'player' | 'standing';

export interface Tab {
  readonly label: string;
  readonly page: TabPage;
}

/** The tabs of a match record in their fixed order; the detail tabs only when their list has entries. */
export function tabsOf(record: Singlefixture): readonly Tab[] {
  const candidates: ReadonlyArray<readonly [Tab, boolean]> = [
    [{ label: 'Poll', page: 'poll' }, true],
    [{ label: 'Event', page: 'event' }, record.events.length > 0],
    [{ label: 'Line Up', page: 'lineup' }, record.lineups.length > 0],
    [{ label: 'Statistics', page: 'statistics' }, record.statistics.length > 0],
    [{ label: 'Head To Head', page: 'headtohead' }, true],
    [{ label: 'Player', page: 'player' }, record.players.length > 0],
    [{ label: 'Standing', page: 'standing' }, true],
  ];
  return candidates.filter(([, present]) => present).map(([tab]) => tab);
}
