import { useEffect, useRef } from 'react';
import { createMediaPlayer, type MediaPlayer } from '../../platform/media';

/**
 * The video area of the player pages: full width, 16:9, the picture fitted on black, the
 * element's own controls and full screen. The player lives exactly as long as the area.
 */
export function VideoArea({ onPlayer }: { onPlayer: (player: MediaPlayer) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const ready = useRef(onPlayer);
  ready.current = onPlayer;

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const player = createMediaPlayer(element);
    ready.current(player);
    return () => player.release();
  }, []);

  return (
    <div className="video-area">
      {/* biome-ignore lint/a11y/useMediaCaption: live streams carry their subtitles in the playlist, if any */}
      <video ref={video} className="video-area-video" controls playsInline aria-label="Stream video" />
    </div>
  );
}
