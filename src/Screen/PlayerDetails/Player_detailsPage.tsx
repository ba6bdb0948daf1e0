/*
 * Builds the player details page from the slots of one shared controller. The page starts the load
 * and watches the controller, so it renders again as answers come in. The profile is drawn from
 * the info slot, while the trophy and transfer sections get the controller and read their own
 * data. Within the profile, the first entry of the statistics feeds the header, the main figures
 * and the scrolling strip.
 */
import { useOpeningInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import { AppBar } from '../../View/AppBar';
import { NetImage } from '../../View/NetImage';
import { SlotView } from '../../View/SlotView';
import { TwoLineName } from '../../View/TwoLineName';
import { figureCards } from './figureCards';
import { playerdetailsController, playerKey } from './PlayerdetailsController';
import { MainFigures, PlayerFacts } from './PlayerFacts';
import { shirtNumberOf } from './playerFacts';
import { TransferSection, TrophySection } from './playerSections';
import './playerDetails.css';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';

/**
 * One player's profile: header, season figures, trophies and transfers. Each part comes as
 * its answer does, and a part whose request failed says so with its own Retry.
 */
export function Player_detailsPage({ playerid, season }: { playerid: number; season: number | null }) {
  useOpeningInterstitial();
  const controller = useWatch(useRead(playerdetailsController));
  // Player 7 in season 2026 gives "7/2026". The season is part of the key, so another season of
  // the same player counts as different data; trophies and transfers are keyed by the player
  // alone.
  const key = playerKey(playerid, season);
  // Starts all four requests of the profile. The Retry of the player slot calls getplayer instead,
  // so it repeats that one request and leaves the other parts as they are.
  const load = () => void controller.getplayerinfo(playerid, season);
  // Only the info slot decides whether the page loads on being shown; the trophies and transfers
  // come along with that load.
  useLoadWhenShown(controller.info.needsLoad(key), load);
  useRefreshWhenOnline(load);
  return (
    <div className="page player-details-page">
      <AppBar title="Player details" back />
      <div className="player-profile">
        <SlotView
          state={controller.info.stateFor(key)}
          label="Loading player"
          what="the player"
          onRetry={() => void controller.getplayer(playerid, season)}
        >
          {(list) => <Profile info={list[0]} />}
        </SlotView>
        <TrophySection controller={controller} playerid={playerid} />
        <TransferSection controller={controller} playerid={playerid} />
      </div>
    </div>
  );
}

function Profile({ info }: { info: Playerinfo | undefined }) {
  // An answer with an empty list is a successful load, so it gets a text of its own here and not
  // the slot's failure view.
  if (info === undefined) return <p className="empty-text">No profile for this player</p>;
  // Undefined when the list of statistics is empty; the figures below then show their fallbacks.
  const statistic = info.statistics[0];
  return (
    <>
      <PlayerHeader info={info} />
      <PlayerFacts player={info.player} />
      <MainFigures statistic={statistic} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls sideways and holds nothing focusable, so it takes the focus itself for the side arrows to scroll it */}
      <ul className="figure-strip" aria-label="Season figures" tabIndex={0}>
        {figureCards(statistic).map((card) => (
          <li key={card.label} className="figure-card">
            <span className="figure-label">{card.label}</span>
            <span className="visually-hidden">: </span>
            <b className="figure-value">{card.value}</b>
          </li>
        ))}
      </ul>
    </>
  );
}

function PlayerHeader({ info }: { info: Playerinfo }) {
  const statistic = info.statistics[0];
  const league = statistic?.league;
  // A null or empty position leaves the box out, whereas the strip keeps its "Position" card with
  // an empty value.
  const position = statistic?.games?.position;
  // Null hides the badge, while the strip's "Number" card shows "0" for the same player. A number
  // sent as 0 comes back as the text "0" and does get a badge.
  const number = shirtNumberOf(statistic);
  return (
    <header className="player-header">
      <div className="player-header-text">
        <div className="player-header-league">
          <NetImage
            src={league?.logo}
            alt={league?.name ?? 'League'}
            width={20}
            height={20}
            className="round"
          />
          {position && <span className="position-box">{position}</span>}
          {number !== null && (
            <span className="shirt-badge">
              <span className="visually-hidden">Shirt number </span>
              <span aria-hidden="true">#</span>
              {number}
            </span>
          )}
        </div>
        <h2 className="player-name">
          <TwoLineName name={info.player?.name ?? ''} />
        </h2>
      </div>
      <NetImage
        src={info.player?.photo}
        alt=""
        width={100}
        height={100}
        className="round player-header-photo"
        eager
      />
    </header>
  );
}
