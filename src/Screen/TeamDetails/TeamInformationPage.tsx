/*
 * Shows a team's basic facts as a table of label and value pairs, followed by the club's founding
 * and ground details and its next match. One load of the team information feeds the first two
 * parts. The next match has a slot of its own and is placed inside this slot's content, so it is
 * mounted only once SlotView draws that content.
 */
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import type { Teaminformation } from '../../model/Teaminformation/Teaminformation';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { SlotView } from '../../View/SlotView';
import { ClubFacts, NextMatch } from './ClubProfile';
import { teamDetailsController, teamKeys } from './TeamDetailsController';
import { TeamTabFrame } from './TeamTabFrame';

/**
 * The information tab: the club's name, code and country, and its ground's address; then its
 * founding year, its ground with a picture, and its next match.
 */
export function TeamInformationPage({ teamid, season }: { teamid: number | null; season: number | null }) {
  const controller = useWatch(useRead(teamDetailsController));
  // The key holds the team alone, so a change of season does not call for the information again;
  // the season is only passed on to NextMatch.
  const key = teamKeys.info(teamid);
  const loaddata = () => void controller.getteaminfo(teamid);
  useLoadWhenShown(controller.info.needsLoad(key), loaddata);
  useRefreshWhenOnline(loaddata);
  return (
    <TeamTabFrame what="the team information">
      <SlotView
        state={controller.info.stateFor(key)}
        label="Loading team information"
        what="the team information"
        onRetry={loaddata}
      >
        {(info) => (
          <>
            <InformationBox info={info} />
            <ClubFacts info={info} />
            <NextMatch teamid={teamid} season={season} />
          </>
        )}
      </SlotView>
    </TeamTabFrame>
  );
}

/** The six pairs; an absent team or venue leaves its values empty. */
export function informationPairs(info: Teaminformation | null): ReadonlyArray<readonly [string, string]> {
  // Optional chaining covers a null record as well as a record without its team or venue, so each
  // half can be missing on its own.
  const team = info?.team;
  const venue = info?.venue;
  // All six rows are returned whatever is absent: with no venue, Address, City and Surface stay in
  // the box with empty values. ClubFacts differs, as it drops the pairs it has no value for.
  return [
    ['Name', team?.name ?? ''],
    ['Code', team?.code ?? ''],
    ['Country', team?.country ?? ''],
    ['Address', venue?.address ?? ''],
    ['City', venue?.city ?? ''],
    ['Surface', venue?.surface ?? ''],
  ];
}

/**
 * The labels serve as React keys, so they must stay different from one another.
 */
function InformationBox({ info }: { info: Teaminformation | null }) {
  return (
    <dl className="information-box">
      {informationPairs(info).map(([label, value]) => (
        <Infobox key={label} label={label} value={value} />
      ))}
    </dl>
  );
}

function Infobox({ label, value }: { label: string; value: string }) {
  return (
    <div className="infobox">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
