import { useEffect } from 'react';
import { ftformetfun } from '../../../Constant/formatters';
import { useRead } from '../../../core/AppScope';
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
  const controller = useWatch(useRead(matchDetailsController));
  const homeid = clubOf(record.teams.home).id;
  const awayid = clubOf(record.teams.away).id;
  const loaddata = () => void controller.getheadtohead(homeid, awayid);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again each time the tab page is created
  useEffect(loaddata, []);
  if (controller.headtoheaderror !== null && !controller.headtoheadloading) {
    return <ErrorState what="the head to head" error={controller.headtoheaderror.error} onRetry={loaddata} />;
  }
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

function Summary({ controller }: { controller: MatchDetailsController }) {
  const { homewin, draw, awaywin } = controller;
  const played = homewin + draw + awaywin;
  const texts = shareTexts(controller);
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

function Meeting({ meeting }: { meeting: HeadtoHead }) {
  const home = clubOf(meeting.teams.home);
  const away = clubOf(meeting.teams.away);
  const { hidden, reveal } = useScoreHidden(meeting.fixture.id);
  const score = `${goalCount(meeting.goals.home)}:${goalCount(meeting.goals.away)}`;
  const date = ftformetfun(meeting.fixture.timestamp);
  const named = hidden ? `${home.name} v ${away.name}` : `${home.name} ${score} ${away.name}`;
  return (
    <li className="meeting" aria-label={`${date} ${named}`}>
      <span className="meeting-date">{date}</span>
      <span className="meeting-pill">
        <NetImage src={home.logo} alt={home.name} width={30} height={30} />
        {hidden ? (
          <ShowScoreButton
            className="meeting-show-score"
            match={`${home.name} v ${away.name}`}
            onShow={reveal}
          />
        ) : (
          <>
            <b>{goalCount(meeting.goals.home)}</b>:<b>{goalCount(meeting.goals.away)}</b>
          </>
        )}
        <NetImage src={away.logo} alt={away.name} width={30} height={30} />
      </span>
      <span className="meeting-vs">VS</span>
    </li>
  );
}
