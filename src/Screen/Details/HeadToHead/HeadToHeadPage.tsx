/*
 * Fetches the past meetings of a fixture's two clubs and draws them as three share rings above a
 * list. The controller holds the loaded list, the counts and the pair they belong to; the page
 * asks it to load on mount and again on retry, then picks error, spinner or content from its
 * state. In the list, a meeting's score can be hidden until the user asks for it, and a tap opens
 * that match.
 */
import { useEffect } from 'react';
import { ftformetfun } from '../../../Constant/formatters';
import { useRead } from '../../../core/AppScope';
import { useOpenPage } from '../../../core/pageRequest';
import { useWatch } from '../../../core/useWatch';
import type { HeadtoHead } from '../../../model/Headtohead/HeadtoHead';
import { clubOf, goalCount } from '../../../model/MAtchlist/club';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useScoreHidden } from '../../../Providers/scoreReveals';
import { ErrorState } from '../../../View/ErrorState';
import { NetImage } from '../../../View/NetImage';
import { Ring } from '../../../View/Ring';
import { ShowScoreButton } from '../../../View/ShowScoreButton';
import { Spinner } from '../../../View/Spinner';
import { shareTexts } from '../headToHeadCount';
import { type MatchDetailsController, matchDetailsController, pairKey } from '../MatchDetailsController';
import './headtohead.css';

/** The head-to-head tab: shares of home-side wins, draws and away-side wins, then every meeting. */
export function HeadToHeadPage({ record }: { record: Singlefixture }) {
  // Watching the controller is what redraws the page as loading, error and results change; the
  // load itself returns nothing to the page.
  const controller = useWatch(useRead(matchDetailsController));
  const homeid = clubOf(record.teams.home).id;
  const awayid = clubOf(record.teams.away).id;
  // Serves both the mount effect and the retry button, so a retry asks for the same two ids as the
  // first load.
  const loaddata = () => void controller.getheadtohead(homeid, awayid);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again each time the tab page is created
  useEffect(loaddata, []);
  // An error shows only while no load is running, so a retry replaces it with the spinner. It is
  // tested before the pair check below: the other way round, a failed load that left no matching
  // pair would spin without offering a retry.
  if (controller.headtoheaderror !== null && !controller.headtoheadloading) {
    return <ErrorState what="the head to head" error={controller.headtoheaderror.error} onRetry={loaddata} />;
  }
  // The pair check keeps another fixture's meetings off the page. It also covers the first render,
  // which comes before the effect has started a load, when the controller may still hold the
  // previous pair.
  if (controller.headtoheadloading || controller.headtoheadfor !== pairKey(homeid, awayid)) {
    return (
      <div className="tab-loading">
        <Spinner size={20} label="Loading head to head" />
      </div>
    );
  }
  return (
    <div className="head-to-head">
      <Summary controller={controller} />
      <h2 className="section-heading">Last matches</h2>
      <ul className="meetings" aria-label="Last matches">
        {controller.headtoheadlist.map((meeting, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: meetings keep the server's order
          <Meeting key={index} meeting={meeting} />
        ))}
      </ul>
    </div>
  );
}

const HOME_COLOUR = 'var(--h2h-home)';
const DRAW_COLOUR = 'var(--h2h-draw)';

/**
 * The arc and the text of a ring have separate sources: the arc is count / played, worked out
 * here, the text comes from shareTexts. A change to how shares are counted has to reach both.
 */
function Summary({ controller }: { controller: MatchDetailsController }) {
  const { homewin, draw, awaywin } = controller;
  // Total that the arcs are fractions of: 3 wins, 1 draw and 1 loss give 5, so 0.6, 0.2 and 0.2.
  // With no meetings the fraction is set to 0, since 0 / 0 would be NaN.
  const played = homewin + draw + awaywin;
  const texts = shareTexts(controller);
  // `what` is both the React key and the end of the ring's label, so it must differ between
  // columns. `textColour` replaces `colour` for the column's text only; the arc keeps `colour`.
  const columns = [
    {
      count: homewin,
      caption: `${homewin} win`,
      text: texts.home,
      colour: HOME_COLOUR,
      track: 'rgba(0, 0, 0, 0.1)',
      what: 'home side wins',
    },
    {
      count: draw,
      caption: `${draw} draws`,
      text: texts.draw,
      colour: DRAW_COLOUR,
      track: 'rgba(0, 0, 0, 0.1)',
      what: 'draws',
    },
    {
      count: awaywin,
      caption: `${awaywin} win`,
      text: texts.away,
      colour: 'var(--accent)',
      track: 'rgba(128, 128, 128, 0.1)',
      what: 'away side wins',
      textColour: 'var(--danger-on-surface)',
    },
  ];
  return (
    <>
      <h2 className="section-heading">Head To head</h2>
      <div className="h2h-summary">
        {columns.map((column) => (
          <div key={column.what} className="h2h-column" style={{ color: column.textColour ?? column.colour }}>
            <Ring
              fraction={played === 0 ? 0 : column.count / played}
              label={`${column.text} ${column.what}`}
              size={56}
              color={column.colour}
              trackColor={column.track}
            >
              {column.text}
            </Ring>
            <span className="h2h-caption">{column.caption}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** One meeting; a tap opens its match centre. */
function Meeting({ meeting }: { meeting: HeadtoHead }) {
  const openPage = useOpenPage();
  const home = clubOf(meeting.teams.home);
  const away = clubOf(meeting.teams.away);
  // Hiding is tracked by fixture id. Once hidden, the score must stay out of both the pill and the
  // accessible name below.
  const { hidden, reveal } = useScoreHidden(meeting.fixture.id);
  const score = `${goalCount(meeting.goals.home)}:${goalCount(meeting.goals.away)}`;
  const date = ftformetfun(meeting.fixture.timestamp);
  // Without the score while hidden, or the entry's label would read out what the pill conceals.
  const named = hidden ? `${home.name} v ${away.name}` : `${home.name} ${score} ${away.name}`;
  const content = (
    <>
      <span className="meeting-date">{date}</span>
      <span className="meeting-pill">
        <NetImage src={home.logo} alt={home.name} width={30} height={30} />
        {hidden ? (
          <span className="meeting-score-hidden" />
        ) : (
          <>
            <b>{goalCount(meeting.goals.home)}</b>:<b>{goalCount(meeting.goals.away)}</b>
          </>
        )}
        <NetImage src={away.logo} alt={away.name} width={30} height={30} />
      </span>
      <span className="meeting-vs">VS</span>
    </>
  );
  const name = `${date} ${named}`;
  // A const keeps its narrowed type inside the click handler; after the null check,
  // `meeting.fixture.id` read there would still be number | null.
  const fixtureid = meeting.fixture.id;
  // Its own tap beside the meeting's, drawn over the pill's gap: a button holds no button.
  const showScore = hidden ? (
    <ShowScoreButton className="meeting-show-score" match={`${home.name} v ${away.name}`} onShow={reveal} />
  ) : null;
  // Without an id there is no match page to open, so the entry carries the `meeting` class itself
  // and holds no button around its content. The show-score button is still offered.
  if (fixtureid === null) {
    return (
      <li className="meeting meeting-entry" aria-label={name}>
        {content}
        {showScore}
      </li>
    );
  }
  // The button is named by what it shows (the crests name the clubs); the entry says it in order.
  return (
    <li className="meeting-entry" aria-label={name}>
      <button type="button" className="meeting" onClick={() => openPage({ page: 'match', fixtureid })}>
        {content}
      </button>
      {showScore}
    </li>
  );
}
