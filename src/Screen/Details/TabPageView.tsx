/*
 * Turns a tab's key into the page drawn for it, handing each page the same match record unchanged.
 * One switch makes the choice, and its result is then either returned bare or placed above the
 * banner. The switch is meant to cover the whole union of keys, so its default branch is reached
 * only when types and values disagree.
 */
import type { ReactNode } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';
import { MatchEvent } from './Event/MatchEvent';
import { HeadToHeadPage } from './HeadToHead/HeadToHeadPage';
import { LineupPage } from './Lineup/LineupPage';
import { MatchpollPage } from './Matchpoll/MatchpollPage';
import { PlayerPage } from './Player/PlayerPage';
import { StandingPage } from './Standing/StandingPage';
import { StaticPage } from './Statistic/StaticPage';
import type { TabPage } from './tabs';

/** The page of one tab; every tab but the poll carries a banner in its bottom slot. */
export function TabPageView({ page, record }: { page: TabPage; record: Singlefixture }) {
  const content = tabContent(page, record);
  if (page === 'poll') return content;
  return (
    <>
      {content}
      <TabBanner />
    </>
  );
}

function tabContent(page: TabPage, record: Singlefixture): ReactNode {
  switch (page) {
    case 'poll':
      return <MatchpollPage record={record} />;
    case 'event':
      return <MatchEvent record={record} />;
    case 'lineup':
      return <LineupPage record={record} />;
    case 'statistics':
      return <StaticPage record={record} />;
    case 'headtohead':
      return <HeadToHeadPage record={record} />;
    case 'player':
      return <PlayerPage record={record} />;
    case 'standing':
      return <StandingPage record={record} />;
    default:
      return exhaustive(page);
  }
}

/**
 * The parameter type `never` makes a tab key without a case above a type error at the call. The
 * throw names a key that still arrives at run time, instead of drawing an empty tab.
 */
function exhaustive(page: never): never {
  throw new Error(`no page for the tab ${String(page)}`);
}
