/*
 * Shows the fan poll of one match and takes this device's vote on it. Counts are loaded into
 * matchpoll on mount, while load tracks the request itself, so a reload, even a failed one, leaves
 * the counts already shown in place. A tap runs voteupdate, which sends the vote, marks it as
 * sent, stores it in the ads box and loads the counts again. The voted flag, true from either the
 * sent state or the stored entry, switches every option from PollButton to PollResult, with
 * pollMath supplying the display order and the shares.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useRead } from '../../../core/AppScope';
import { describeError, describeFailure, RequestError } from '../../../core/errors';
import { apiProvider } from '../../../Http/NetworkApiService';
import { clubOf } from '../../../model/MAtchlist/club';
import type { Matchpoll, Poll } from '../../../model/Match_Poll/Matchpoll';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { boxesProvider } from '../../../Providers/boxes';
import { pollChoiceName } from '../../../View/accessibleNames';
import { ErrorState } from '../../../View/ErrorState';
import { Ring } from '../../../View/Ring';
import { showToast } from '../../../View/Toast';
import { TwoLineName } from '../../../View/TwoLineName';
import { getpercentage, POLL_LABELS, pollget, totalvoteget, voteOf } from './pollMath';
import './poll.css';

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done' };

/** The fan poll: three buttons until this device has voted on the match, then the results. */
export function MatchpollPage({ record }: { record: Singlefixture }) {
  const api = useRead(apiProvider);
  const box = useRead(boxesProvider).ads;
  const fixtureid = record.fixture.id;
  const homename = clubOf(record.teams.home).name;
  const awayname = clubOf(record.teams.away).name;
  const [matchpoll, setMatchpoll] = useState<Matchpoll | null>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Display positions run from 0 to 2; 3 means no choice yet. Any other value disables all three
  // buttons, so a second tap cannot send another vote while the first is under way.
  const [selectedindex, setSelectedindex] = useState(3);
  // Covers what the box cannot: a match without an id, or a put that failed. It lasts only as long
  // as this page stays mounted.
  const [sent, setSent] = useState(false);
  // The number of the newest load. It is a ref because changing it must not cause a render, and a
  // running load has to read the current value rather than the one it started with.
  const latest = useRef(0);

  const pollloaddata = useCallback(async () => {
    const ticket = ++latest.current;
    setLoad({ state: 'loading' });
    try {
      const poll = await api.getpoll(fixtureid, homename, awayname);
      // Drops an overtaken answer: if load 2 starts while load 1 is waiting, load 1 finds 1 !== 2
      // and leaves the state to load 2. The catch below applies the same test to errors.
      if (ticket !== latest.current) return;
      setMatchpoll(poll);
      setLoad({ state: 'done' });
    } catch (error) {
      if (ticket === latest.current) setLoad({ state: 'failed', error });
    }
  }, [api, fixtureid, homename, awayname]);

  // The callback changes when the api, the match id or a club name does, so the effect loads again
  // for each of these as well as on mount.
  useEffect(() => {
    void pollloaddata();
  }, [pollloaddata]);

  const voteupdate = async (index: number) => {
    setSelectedindex(index);
    // Mind the order: voteOf names home, draw, away, while pollupdate takes home, away, draw. A
    // tap on position 1 therefore passes 0, 0, 1.
    const { homevote, drawvote, awayvote } = voteOf(index);
    try {
      await api.pollupdate(fixtureid, homevote, awayvote, drawvote, homename, awayname);
    } catch (error) {
      // Not counted, so not remembered: the buttons stay for another try.
      setSelectedindex(3);
      // An answer with an error status is told apart from other failures, because there the server
      // did reply and the toast can say that it refused.
      if (error instanceof RequestError && error.failure === 'status') {
        console.warn(describeError(error));
        showToast('The server refused the vote: it was not counted');
      } else {
        showToast(`The vote was not sent: ${describeFailure(error).reason}`);
      }
      return;
    }
    // Set before storing, so the results appear at once, still with the old counts until the
    // reload answers. It must come after the send, since a failed send has to keep the buttons.
    setSent(true);
    // A failed put is caught inside remember, so the reload still runs.
    await remember(index);
    await pollloaddata();
  };

  /** The vote is counted by now: a device that cannot keep it still shows the results. */
  const remember = async (index: number) => {
    // The id is the storage key; without one there is nothing to store under, and the sent flag
    // alone shows the results.
    if (fixtureid === null) return;
    try {
      await box.put(fixtureid, index);
    } catch (error) {
      console.warn(`the vote on match ${fixtureid} was sent but not stored: ${describeError(error)}`);
      showToast('Your vote counts, but this device could not remember it');
    }
  };

  const voted = sent || (fixtureid !== null && box.has(fixtureid));
  // Empty before the first load and when an option is missing from the poll; in both cases no row
  // is drawn and the total is 0.
  const polllist = matchpoll === null ? [] : pollget(matchpoll);
  const totalvote = totalvoteget(polllist);
  return (
    <div className="matchpoll">
      <p className="poll-heading">
        <span>Pick your winner</span>
        {voted && <span>{`Total: ${totalvote}`}</span>}
      </p>
      {load.state === 'failed' && (
        <ErrorState what="the poll" error={load.error} onRetry={() => void pollloaddata()} />
      )}
      {matchpoll !== null && polllist.length > 0 && (
        <div className="poll-row">
          {polllist.map((option, index) =>
            voted ? (
              <PollResult key={POLL_LABELS[index]} option={option} share={getpercentage(option, matchpoll)} />
            ) : (
              <PollButton
                key={POLL_LABELS[index]}
                option={option}
                index={index}
                busy={selectedindex !== 3}
                onVote={() => void voteupdate(index)}
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

function PollButton({
  option,
  index,
  busy,
  onVote,
}: {
  option: Poll;
  index: number;
  busy: boolean;
  onVote: () => void;
}) {
  const descriptionId = useId();
  // The fixed label (Home, X or Away) is the visible text and the source of the accessible name;
  // the team's name is attached as the description through descriptionId.
  const shown = POLL_LABELS[index];
  return (
    <div className="poll-option">
      <button
        type="button"
        className="poll-button"
        aria-label={shown === undefined ? undefined : pollChoiceName(shown)}
        aria-describedby={descriptionId}
        disabled={busy}
        onClick={onVote}
      >
        {shown}
      </button>
      <TwoLineName name={option.name ?? ''} className="poll-name" id={descriptionId} />
    </div>
  );
}

/**
 * The share arrives already rounded to three decimals, so the label needs at most one decimal:
 * 0.333 becomes 333 / 10 = 33.3%.
 */
function PollResult({ option, share }: { option: Poll; share: number }) {
  const votes = option.value ?? 0;
  const name = option.name ?? '';
  return (
    <div className="poll-option poll-result">
      <Ring fraction={share} size={64} label={`${name}: ${votes} votes, ${Math.round(share * 1000) / 10}%`}>
        {String(votes)}
      </Ring>
      <TwoLineName name={name} className="poll-name" />
    </div>
  );
}
