/*
 * Draws the league page and decides which of the shared controller's two lists is loaded, filtered
 * and shown. The page owns the mode and the search text, while the lists, loading flag and errors
 * live in the controller, which it watches for changes. A mode change triggers a load, and the
 * body then picks between spinner, error and list. Search never reaches the network: each list
 * component filters what is already loaded.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import type { Allleague } from '../../model/All_League/Allleague';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';
import { ErrorState } from '../../View/ErrorState';
import { OfflineStrip, useRefreshWhenOnline } from '../../View/OfflineStrip';
import { PullToRefresh } from '../../View/PullToRefresh';
import { LoadingArea } from '../../View/Spinner';
import { VirtualColumn } from '../../View/VirtualColumn';
import { CountryTile } from './CountryTile';
import { groupSearch, leagueSearch, noMatchText } from './countryGroups';
import { type LeagueController, leagueController } from './LeagueController';
import { LeagueRow } from './LeagueRow';
import { LeagueTitleBar } from './LeagueTitleBar';
import './league.css';

/** The league list: by country (the default) or flat, filtered as the user types. */
export function LeaguePage() {
  const controller = useWatch(useRead(leagueController));
  const [showall, setShowall] = useState(false);
  const [issearch, setIssearch] = useState(false);
  const [search, setSearch] = useState('');
  // Opening the page, changing mode, coming back online, pulling and retrying all go through this
  // one function, so each of them loads the list of the mode in force.
  const loaddata = () => (showall ? controller.getallleague() : controller.getAllleaguenycountry());
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched when the page opens and on each mode change
  useEffect(() => void loaddata(), [showall]);
  useRefreshWhenOnline(() => void loaddata());
  return (
    <div className="page league-page">
      <LeagueTitleBar
        showall={showall}
        onShowall={setShowall}
        issearch={issearch}
        search={search}
        onSearch={setSearch}
        onOpenSearch={() => setIssearch(true)}
        onCloseSearch={() => {
          setIssearch(false);
          // Without this the list would stay filtered by text whose field is no longer on screen.
          setSearch('');
        }}
      />
      <OfflineStrip />
      <PullToRefresh className="league-body" onRefresh={loaddata}>
        <LeagueBody controller={controller} showall={showall} search={search} onRetry={loaddata} />
      </PullToRefresh>
    </div>
  );
}

function LeagueBody({
  controller,
  showall,
  search,
  onRetry,
}: {
  controller: LeagueController;
  showall: boolean;
  search: string;
  onRetry: () => void;
}) {
  // Tested first because the controller starts with isloading true, so the first draw, before the
  // effect has asked for anything, shows the spinner and not an empty list. Each reload also takes
  // the list off the page, so the open country is forgotten.
  if (controller.isloading) return <LoadingArea label="Loading leagues" />;
  const failure = showall ? controller.leagueerror : controller.countryerror;
  if (failure !== null) return <ErrorState what="the leagues" error={failure.error} onRetry={onRetry} />;
  return showall ? (
    <FlatList controller={controller} search={search} />
  ) : (
    <CountryList controller={controller} search={search} />
  );
}

/** Estimated heights of a league row and of a closed country tile, and the space between entries. */
const ROW_HEIGHT = 50;
const TILE_HEIGHT = 48;
const GAP = 6;

const leagueKey = (entry: Allleague) => `${entry.league.id ?? entry.league.name}`;
/**
 * Must give the same string that CountryTile passes to onToggle, the empty string for a missing
 * name included; otherwise a tapped tile would never match openCountry.
 */
const countryKey = (group: Countryleague) => group.country.name ?? '';

function FlatList({ controller, search }: { controller: LeagueController; search: string }) {
  // Two memos split the work: the search function is rebuilt only when the controller puts in a
  // new array, and a keystroke only reruns it.
  const searchLeagues = useMemo(() => leagueSearch(controller.leaguelist), [controller.leaguelist]);
  const leagues = useMemo(() => searchLeagues(search), [searchLeagues, search]);
  // With an empty search box an empty list falls through to the column, since there is no search
  // text to report.
  if (leagues.length === 0 && search !== '') return <p className="empty-text">{noMatchText(true, search)}</p>;
  return (
    <VirtualColumn items={leagues} keyOf={leagueKey} estimate={ROW_HEIGHT} gap={GAP} className="league-list">
      {(entry) => <LeagueRow entry={entry} withCountry />}
    </VirtualColumn>
  );
}

function CountryList({ controller, search }: { controller: LeagueController; search: string }) {
  const searchGroups = useMemo(
    () => groupSearch(controller.countryleaguelist),
    [controller.countryleaguelist],
  );
  const groups = useMemo(() => searchGroups(search), [searchGroups, search]);
  // One tile open at a time, remembered by country name (the grouping key).
  const [openCountry, setOpenCountry] = useState<string | null>(null);
  // The updater form reads the current value without depending on it, so the function keeps one
  // identity and memoised tiles are not redrawn. With England open, tapping England gives null,
  // and tapping Spain closes England and opens Spain.
  const toggle = useCallback((name: string) => setOpenCountry((open) => (open === name ? null : name)), []);
  if (groups.length === 0 && search !== '') return <p className="empty-text">{noMatchText(false, search)}</p>;
  return (
    <VirtualColumn items={groups} keyOf={countryKey} estimate={TILE_HEIGHT} gap={GAP} className="league-list">
      {(group) => <CountryTile group={group} open={openCountry === countryKey(group)} onToggle={toggle} />}
    </VirtualColumn>
  );
}
