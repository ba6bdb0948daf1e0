import { useOpeningInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import { AppBar } from '../../View/AppBar';
import { NetImage } from '../../View/NetImage';
import { SlotView } from '../../View/SlotView';
import { figureCards } from './figureCards';
import { type PlayerdetailsController, playerdetailsController, playerKey } from './PlayerdetailsController';
import { TransferSection, TrophySection } from './playerSections';
import './playerDetails.css';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';

/** One player's profile: header, season figures, trophies and transfers, shown whole at once. */
export function Player_detailsPage({ playerid, season }: { playerid: number; season: number | null }) {
  useOpeningInterstitial();
  const controller = useWatch(useRead(playerdetailsController));
  const key = playerKey(playerid, season);
  const load = () => void controller.getplayerinfo(playerid, season);
  useLoadWhenShown(controller.info.needsLoad(key), load);
  useRefreshWhenOnline(load);
  return (
    <div className="page player-details-page">
      <AppBar title="Player details" back />
      <SlotView state={controller.info.stateFor(key)} label="Loading player" what="the player" onRetry={load}>
        {(list) => <Profile info={list[0]} controller={controller} />}
      </SlotView>
    </div>
  );
}

function Profile({
  info,
  controller,
}: {
  info: Playerinfo | undefined;
  controller: PlayerdetailsController;
}) {
  if (info === undefined) return <p className="empty-text">No profile for this player</p>;
  const statistic = info.statistics[0];
  return (
    <div className="player-profile">
      <PlayerHeader info={info} />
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
      <TrophySection controller={controller} />
      <TransferSection controller={controller} />
    </div>
  );
}

function PlayerHeader({ info }: { info: Playerinfo }) {
  const statistic = info.statistics[0];
  const league = statistic?.league;
  const position = statistic?.games?.position;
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
        </div>
        <h2 className="player-name">{info.player?.name ?? ''}</h2>
      </div>
      <NetImage
        src={info.player?.photo}
        alt=""
        width={100}
        height={100}
        className="round player-photo"
        eager
      />
    </header>
  );
}
