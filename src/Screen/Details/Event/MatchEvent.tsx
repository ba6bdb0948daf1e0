import { useMemo } from 'react';
import { clubOf } from '../../../model/MAtchlist/club';
import type { Event, Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useScoreHidden } from '../../../Providers/scoreReveals';
import { ShowScoreButton } from '../../../View/ShowScoreButton';
import { type EventMark, markOf, minuteStrip, sortedEvents } from './eventOrder';
import './events.css';

const IMAGE: Readonly<Record<EventMark, { src: string; alt: string }>> = {
  Goal: { src: '/images/images/football.png', alt: 'Goal' },
  Card: { src: '/images/images/ic_card_m.png', alt: 'Card' },
  subst: { src: '/images/images/change.png', alt: 'Substitution' },
};

/** The events tab: a minute strip with goal and card marks, then every event, latest first. */
export function MatchEvent({ record }: { record: Singlefixture }) {
  const sorted = useMemo(() => sortedEvents(record.events), [record.events]);
  const { hidden, reveal } = useScoreHidden(record.fixture.id);
  const home = clubOf(record.teams.home);
  const away = clubOf(record.teams.away);
  const homeid = home.id;
  const awayid = away.id;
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
        {sorted.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: events have no id; the sorted order is fixed
          <EventRow key={index} event={event} homeid={homeid} awayid={awayid} />
        ))}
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

function EventRow({ event, homeid, awayid }: { event: Event; homeid: number | null; awayid: number | null }) {
  const mark = markOf(event);
  const teamid = event.team.id;
  const side =
    mark === null || teamid === null ? null : teamid === homeid ? 'home' : teamid === awayid ? 'away' : null;
  const minute = event.time.elapsed === null ? '' : `${event.time.elapsed}'`;
  const name = event.player.name ?? '';
  return (
    <li className="event-row">
      <span className="event-side event-home">
        {side === 'home' && mark !== null && (
          <>
            <span className="event-player">{name}</span>
            <img src={IMAGE[mark].src} alt={IMAGE[mark].alt} width={20} height={20} />
          </>
        )}
      </span>
      <span className="event-minute">{minute}</span>
      <span className="event-side event-away">
        {side === 'away' && mark !== null && (
          <>
            <img src={IMAGE[mark].src} alt={IMAGE[mark].alt} width={20} height={20} />
            <span className="event-player">{name}</span>
          </>
        )}
      </span>
    </li>
  );
}
