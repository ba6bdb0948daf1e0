import { useCallback } from 'react';
import { describeError } from '../../core/errors';
import type { MediaPlayer } from '../../platform/media';
import { AppBar } from '../../View/AppBar';
import { showToast } from '../../View/Toast';
import { ShareButton } from './ShareButton';
import { VideoArea } from './VideoArea';
import './players.css';

/** The in-app player of one ready-made stream. */
export function SingleVideoplay({ address }: { address: string }) {
  const videoinit = useCallback(
    (player: MediaPlayer) => {
      player.open(address).catch((error: unknown) => showToast(describeError(error), 3000));
    },
    [address],
  );

  return (
    <div className="player-page">
      <div className="player-bar">
        {/* The bar shows no title; screen readers still get one for the page. */}
        <AppBar title="Stream player" titleHidden back actions={<ShareButton />} />
      </div>
      <div className="single-video">
        <VideoArea onPlayer={videoinit} />
      </div>
    </div>
  );
}
