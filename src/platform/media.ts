import type Hls from 'hls.js';

/** A player bound to one video element: it plays HLS playlists and is released with its page. */
export interface MediaPlayer {
  /** Makes the address the player's media and starts playback; a later call replaces it. */
  open(address: string): Promise<void>;
  /** 0 (silent) to 100 (full). */
  setVolume(volume: number): Promise<void>;
  selectAutoVideoTrack(): Promise<void>;
  selectAutoAudioTrack(): Promise<void>;
  /** Stops playback, lets the screen sleep and frees the decoder; the player is unusable after. */
  release(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

type HlsClass = typeof Hls;

/** hls.js is fetched with the first stream opened, so pages without a player never load it. */
let hlsModule: Promise<HlsClass> | undefined;
function loadHls(): Promise<HlsClass> {
  hlsModule ??= import('hls.js').then((module) => module.default);
  return hlsModule;
}

/**
 * The browser's player: hls.js where Media Source Extensions exist, otherwise the element's own
 * HLS support. hls.js is asked first because Chromium also answers "maybe" for native HLS.
 */
export function createMediaPlayer(video: HTMLVideoElement, page: Document = document): MediaPlayer {
  let hls: Hls | null = null;
  let opened = 0;
  let released = false;
  const wakeLock = screenWakeLock();
  const stopHls = () => {
    hls?.destroy();
    hls = null;
  };

  // Sent to the background (hidden or unloaded): pause and stay paused on return.
  const pauseWhenHidden = () => {
    if (page.visibilityState === 'hidden') video.pause();
  };
  const pauseOnLeave = () => video.pause();
  const holdScreen = () => wakeLock.acquire();
  const freeScreen = () => wakeLock.release();
  page.addEventListener('visibilitychange', pauseWhenHidden);
  page.defaultView?.addEventListener('pagehide', pauseOnLeave);
  video.addEventListener('playing', holdScreen);
  for (const event of ['pause', 'ended', 'emptied']) video.addEventListener(event, freeScreen);

  return {
    async open(address) {
      opened += 1;
      const attempt = opened;
      const Engine = await loadHls();
      // A later open (or the page closing) while hls.js loaded wins.
      if (released || attempt !== opened) return;
      stopHls();
      if (Engine.isSupported()) {
        hls = new Engine();
        hls.attachMedia(video);
        hls.loadSource(address);
      } else if (video.canPlayType(HLS_TYPE) !== '') {
        video.src = address;
      } else {
        throw new Error('This device cannot play HLS streams');
      }
      video.play().catch((error: unknown) => {
        console.warn(`playback did not start by itself: ${(error as Error).message}`);
      });
    },

    async setVolume(volume) {
      video.volume = Math.min(Math.max(volume, 0), 100) / 100;
    },

    async selectAutoVideoTrack() {
      // A new hls.js instance starts in automatic mode; this returns a running one to it.
      if (hls !== null) hls.currentLevel = -1;
    },

    async selectAutoAudioTrack() {
      if (hls === null || hls.audioTracks.length === 0) return;
      const preferred = hls.audioTracks.findIndex((track) => track.default);
      hls.audioTrack = Math.max(preferred, 0);
    },

    release() {
      if (released) return;
      released = true;
      page.removeEventListener('visibilitychange', pauseWhenHidden);
      page.defaultView?.removeEventListener('pagehide', pauseOnLeave);
      video.removeEventListener('playing', holdScreen);
      for (const event of ['pause', 'ended', 'emptied']) video.removeEventListener(event, freeScreen);
      video.pause();
      stopHls();
      video.removeAttribute('src');
      video.load();
      wakeLock.release();
    },
  };
}

/** The screen wake lock, held while a video plays; refusals are logged, never fatal. */
function screenWakeLock() {
  let sentinel: Promise<WakeLockSentinel | null> | null = null;
  return {
    acquire() {
      if (sentinel !== null || !('wakeLock' in navigator)) return;
      sentinel = navigator.wakeLock.request('screen').catch((error: unknown) => {
        console.warn(`the screen may sleep during playback: ${(error as Error).message}`);
        return null;
      });
    },
    release() {
      const held = sentinel;
      sentinel = null;
      held
        ?.then((lock) => lock?.release())
        .catch((error: unknown) =>
          console.warn(`the wake lock was not released: ${(error as Error).message}`),
        );
    },
  };
}
