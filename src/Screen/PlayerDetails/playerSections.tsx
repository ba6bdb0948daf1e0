/*
 * Draws two parts of a player's profile, trophies and transfers, from slots held by the controller
 * it is handed. Both sections work alike: they look up the slot's state under the player id, let
 * SlotView decide what to show, and lay the loaded list out in a shared headed grid of cells.
 * Neither section starts the first load. They call the controller only when a retry is asked for,
 * so whoever shows them must have begun loading.
 */
import { type ReactNode, useId } from 'react';
import { formatDate } from '../../core/dateFormat';
import type { Transfer, TransferElement } from '../../model/Transfer/Transfer';
import type { Trophi } from '../../model/Trophi/Trophi';
import { NetImage } from '../../View/NetImage';
import { SlotView } from '../../View/SlotView';
import { TwoLineName } from '../../View/TwoLineName';
import type { PlayerdetailsController } from './PlayerdetailsController';

/** A move's date as "01 Jul, 2019". */
export function transferDate(date: Date): string {
  return formatDate(date, 'dd MMM, yyyy');
}

/** A headed section of two-column cells, in list order. */
function ProfileGrid({
  heading,
  className,
  children,
}: {
  heading: string;
  className: string;
  children: ReactNode;
}) {
  // Each grid gets its own generated id, so the trophies and transfers grids can stand on one page
  // and each section still takes its accessible name from its own heading.
  const id = useId();
  return (
    <section aria-labelledby={id}>
      <h2 id={id} className="profile-heading">
        {heading}
      </h2>
      <ul className={`profile-grid ${className}`}>{children}</ul>
    </section>
  );
}

interface SectionProps {
  readonly controller: PlayerdetailsController;
  readonly playerid: number;
}

/**
 * The slot is asked by the id as text, so player 276 is looked up as "276". The retry passes the
 * plain number and drops the promise with void, so the outcome reaches this section only through
 * the slot's state.
 */
export function TrophySection({ controller, playerid }: SectionProps) {
  return (
    <SlotView
      state={controller.trophies.stateFor(`${playerid}`)}
      label="Loading trophies"
      what="the trophies"
      onRetry={() => void controller.gettrophy(playerid)}
    >
      {(trophies) => (
        <ProfileGrid heading="Trophies" className="trophy-grid">
          {trophies.map((trophy, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: trophies keep the server's order
            <TrophyCell key={index} trophy={trophy} />
          ))}
        </ProfileGrid>
      )}
    </SlotView>
  );
}

/** Absent parts of a trophy are left out; the cell shows what there is. */
function TrophyCell({ trophy }: { trophy: Trophi }) {
  // The dash belongs to the country: "Serie A" with "Italy" reads "Serie A - Italy", and a null
  // country drops the dash with it. League, season and place keep their elements even when absent,
  // with empty text inside.
  return (
    <li className="profile-cell">
      <div className="trophy-title">
        <b className="trophy-league">{trophy.league ?? ''}</b>
        {trophy.country !== null && <b className="trophy-country">{` - ${trophy.country}`}</b>}
      </div>
      <span>{trophy.season ?? ''}</span>
      <span>{trophy.place ?? ''}</span>
    </li>
  );
}

/**
 * The loaded value is a list of transfer records, but only its first entry is drawn, and that
 * entry holds the moves. An empty list makes transfers[0] undefined, which TransferGrid has to
 * accept.
 */
export function TransferSection({ controller, playerid }: SectionProps) {
  return (
    <SlotView
      state={controller.transfers.stateFor(`${playerid}`)}
      label="Loading transfers"
      what="the transfers"
      onRetry={() => void controller.gettransfer(playerid)}
    >
      {(transfers) => <TransferGrid first={transfers[0]} />}
    </SlotView>
  );
}

function TransferGrid({ first }: { first: Transfer | undefined }) {
  // Only a missing record gives this text. A record whose own list of moves is empty still draws
  // the heading, over an empty grid.
  if (first === undefined) return <p className="empty-text">Transfer Data Empty</p>;
  return (
    <ProfileGrid heading="Transfer" className="transfer-grid">
      {first.transfers.map((move, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: moves keep the server's order
        <TransferCell key={index} move={move} />
      ))}
    </ProfileGrid>
  );
}

function TransferCell({ move }: { move: TransferElement }) {
  // "in" is the club the player joined and "out" the one he left. The arrows and their spoken
  // labels below depend on this pairing, so swapping the two would reverse every move.
  const joined = move.teams.in;
  const left = move.teams.out;
  return (
    <li className="profile-cell transfer-cell">
      <b className="transfer-date">{transferDate(move.date)}</b>
      <span className="transfer-club">
        <span className="transfer-arrow in" role="img" aria-label="Joined">
          →
        </span>
        <Crest logo={joined.logo} />
        <TwoLineName name={joined.name ?? ''} className="transfer-club-name" />
      </span>
      <span className="transfer-club">
        <span className="transfer-arrow out" role="img" aria-label="Left">
          ←
        </span>
        <Crest logo={left.logo} />
        <TwoLineName name={left.name ?? ''} className="transfer-club-name" />
      </span>
      {move.type !== null && <span className="transfer-type">{move.type}</span>}
    </li>
  );
}

/** A club's crest beside its name; without an address the circle stays empty. */
function Crest({ logo }: { logo: string | null }) {
  // Null and the empty string count alike as no address. The placeholder span keeps a crest
  // element in the row, and the real picture has an empty alt because the club's name is written
  // beside it.
  if (logo === null || logo === '') return <span className="empty-crest" />;
  return <NetImage src={logo} alt="" width={30} height={30} className="round" />;
}
