import { useCallback, useRef, useState } from 'react';
import { useServerSwitchInterstitial } from '../../Ads/streamAds';
import { describeError } from '../../core/errors';
import { useBackInterceptor } from '../../core/NavigatorView';
import type { MediaPlayer } from '../../platform/media';
import { AppBar } from '../../View/AppBar';
import { showToast } from '../../View/Toast';
import { LiveTvIcon } from './icons';
import { ShareButton } from './ShareButton';
import { VideoArea } from './VideoArea';
import './players.css';

interface LiveTVBoxPageProps {
  /** The match's stream addresses; position i is "Server i + 1". */
  readonly addresses: readonly string[];
  /** The server played when the page opens. */
  readonly position?: number;
}

/** Full volume, then automatic video and audio tracks, each step after the last. */
async function setvolume(player: MediaPlayer): Promise<void> {
  await player.setVolume(100);
  await player.selectAutoVideoTrack();
  await player.selectAutoAudioTrack();
}

function openAddress(player: MediaPlayer, address: string): void {
  player.open(address).catch((error: unknown) => showToast(describeError(error), 3000));
}

/** The in-app player of one match, with its alternative servers. */
export function LiveTVBoxPage({ addresses, position = 0 }: LiveTVBoxPageProps) {
  const [current, setCurrent] = useState(position);
  const player = useRef<MediaPlayer | null>(null);
  const { serverTapped, showAds } = useServerSwitchInterstitial();
  // Leaving never waits: the interstitial loaded by an earlier server tap, if any, shows over the page below.
  useBackInterceptor(() => {
    showAds();
    return false;
  });

  const onPlayer = useCallback(
    (created: MediaPlayer) => {
      player.current = created;
      setvolume(created).catch((error: unknown) =>
        console.warn(`volume and tracks not set: ${describeError(error)}`),
      );
      const first = addresses[position];
      if (first !== undefined) openAddress(created, first);
    },
    [addresses, position],
  );

  const switchTo = (index: number, address: string) => {
    serverTapped();
    if (player.current !== null) openAddress(player.current, address);
    setCurrent(index);
  };

  return (
    <div className="player-page">
      <div className="player-bar">
        <AppBar title="Watch Live Stream" back actions={<ShareButton />} />
      </div>
      <VideoArea onPlayer={onPlayer} />
      {addresses.length === 0 ? (
        <p className="player-note">No stream is available for this match.</p>
      ) : (
        <ul className="server-list">
          {addresses.map((address, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a server is its position; addresses may repeat
            <li key={index}>
              <button
                type="button"
                className="server-card"
                aria-current={index === current ? 'true' : undefined}
                onClick={() => switchTo(index, address)}
              >
                <LiveTvIcon />
                <span className="server-card-title">Server {index + 1}</span>
                {index === current && <span className="server-card-playing">Playing</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
