import { useMemo } from 'react';
import { clubOf } from '../../../model/MAtchlist/club';
import { goalMark, runningScores, type Score, sideOf } from '../../../model/matchEvents';
import type { Event, Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useScoreHidden } from '../../../Providers/scoreReveals';
import { ShowScoreButton } from '../../../View/ShowScoreButton';
import { type Divider, withDividers } from './eventDividers';
import { type EventMark, markOf, minuteStrip, sortedEvents } from './eventOrder';
import './events.css';

const IMAGE: Readonly<Record<EventMark, { src: string; alt: string }>> = {
  Goal: { src: '/images/images/football.png', alt: 'Goal' },
  Card: { src: '/images/images/ic_card_m.png', alt: 'Card' },
  subst: { src: '/images/images/change.png', alt: 'Substitution' },
};

/**
 * The events tab: a minute strip with goal and card marks, then every event, latest first,
 * with the score after each goal and a divider where each half (and extra time) ended.
 */
export function MatchEvent({ record }: { record: Singlefixture }) {
  const home = clubOf(record.teams.home);
  const away = clubOf(record.teams.away);
  const homeid = home.id;
  const awayid = away.id;
  const sorted = useMemo(() => sortedEvents(record.events), [record.events]);
  const items = useMemo(() => withDividers(sorted, record, homeid, awayid), [sorted, record, homeid, awayid]);
  const scores = useMemo(() => runningScores(record.events, homeid, awayid), [record.events, homeid, awayid]);
  const { hidden, reveal } = useScoreHidden(record.fixture.id);
  // Goals, scorers and minutes give the score away: the whole list waits for the tap.
  if (hidden && sorted.length > 0) {
    return (
      <div className="match-event events-hidden">
        <p>The events are hidden with the score.</p>
        <ShowScoreButton match={`${home.name} v ${away.name}`} onShow={reveal} />
      </div>
    );
  }
  return (
    <div className="match-event">
      <MinuteStrip sorted={sorted} />
      <ul className="event-list" aria-label="Events">
        {items.map((item) =>
          item.kind === 'divider' ? (
            <DividerRow key={`divider-${item.phase}`} divider={item} />
          ) : (
            <EventRow
              key={item.position}
              event={item.event}
              homeid={homeid}
              awayid={awayid}
              score={scores.get(item.event)}
            />
          ),
        )}
      </ul>
    </div>
  );
}

function MinuteStrip({ sorted }: { sorted: readonly Event[] }) {
  const cells = minuteStrip(sorted);
  return (
    <div className="minute-strip" aria-hidden="true">
      {cells.map(({ mark, minute }, cell) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its minute
        <span key={cell} className="minute-cell" data-minute={cell} data-mark={mark ?? 'none'}>
          {mark === 'Goal' && (
            <>
              <img src={IMAGE.Goal.src} alt="" width={20} height={20} className="goal-mark" />
              <span className="minute-label">{`${minute}'`}</span>
            </>
          )}
          {mark === 'Card' && <img src={IMAGE.Card.src} alt="" width={20} height={20} />}
          {mark === null && <span className="minute-tick" />}
        </span>
      ))}
    </div>
  );
}

function DividerRow({ divider }: { divider: Divider }) {
  return (
    <li className="event-divider">
      <span className="event-divider-label">{divider.label}</span>
      <span className="event-divider-score">{`${divider.score.home}-${divider.score.away}`}</span>
    </li>
  );
}

function EventRow({
  event,
  homeid,
  awayid,
  score,
}: {
  event: Event;
  homeid: number | null;
  awayid: number | null;
  score: Score | undefined;
}) {
  const mark = markOf(event);
  // A video review gets no mark, but says what it decided on its team's side.
  const review = mark === null && event.type === 'Var';
  const side = mark === null && !review ? null : sideOf(event, homeid, awayid);
  const minute = event.time.elapsed === null ? '' : `${event.time.elapsed}'`;
  return (
    <li className="event-row" data-type={event.type ?? ''}>
      <span className="event-side event-home">
        {side === 'home' && mark !== null && (
          <>
            <EventText event={event} mark={mark} />
            <img src={IMAGE[mark].src} alt={IMAGE[mark].alt} width={20} height={20} />
          </>
        )}
        {side === 'home' && review && <ReviewText event={event} />}
      </span>
      <span className="event-centre">
        <span className="event-minute">{minute}</span>
        {score !== undefined && <span className="event-score">{`${score.home}-${score.away}`}</span>}
      </span>
      <span className="event-side event-away">
        {side === 'away' && mark !== null && (
          <>
            <img src={IMAGE[mark].src} alt={IMAGE[mark].alt} width={20} height={20} />
            <EventText event={event} mark={mark} />
          </>
        )}
        {side === 'away' && review && <ReviewText event={event} />}
      </span>
    </li>
  );
}

/** Who: the player in bold, and under it who came on for them or who gave the assist. */
function EventText({ event, mark }: { event: Event; mark: EventMark }) {
  const name = event.player.name ?? '';
  const second = secondLine(event, mark);
  return (
    <span className="event-text">
      <span className="event-player">
        {mark === 'subst' && <SubTag way="off" />}
        <b>{name}</b>
      </span>
      {second !== null && <span className="event-second">{second}</span>}
    </span>
  );
}

/** A video review: the player it concerned, and under it what it decided ("VAR: Goal cancelled"). */
function ReviewText({ event }: { event: Event }) {
  return (
    <span className="event-text">
      <span className="event-player">
        <b>{event.player.name ?? ''}</b>
      </span>
      {event.detail !== null && <span className="event-second">{`VAR: ${event.detail}`}</span>}
    </span>
  );
}

/** For a substitution the feed names the player going off, and the one coming on as the "assist". */
function secondLine(event: Event, mark: EventMark) {
  const other = event.assist.name;
  if (mark === 'subst') {
    return other === null ? null : (
      <>
        <SubTag way="on" />
        {other}
      </>
    );
  }
  if (mark !== 'Goal') return null;
  if (event.detail === 'Missed Penalty') return 'Missed penalty';
  const how = goalMark(event);
  if (how === 'own goal') return 'Own goal';
  if (how === 'penalty') return 'Penalty';
  return other === null ? null : `Assist: ${other}`;
}

/** A small arrow, up for the player coming on and down for the one going off; read as "On" or "Off". */
function SubTag({ way }: { way: 'on' | 'off' }) {
  return (
    <span className={`sub-tag sub-${way}`}>
      <span className="visually-hidden">{way === 'on' ? 'On' : 'Off'}</span>
    </span>
  );
}
