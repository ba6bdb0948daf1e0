// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMediaPlayer } from './media';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this class to exist
 * by then. The starting level 2 and track 0 differ from the automatic values, so a test can see
 * them change.
 */
const engine = vi.hoisted(() => {
  class FakeHls {
    static supported = true;
    static instances: FakeHls[] = [];
    static isSupported() {
      return FakeHls.supported;
    }
    source: string | null = null;
    destroyed = false;
    currentLevel = 2;
    audioTrack = 0;
    audioTracks = [{ default: false }, { default: true }];
    constructor() {
      FakeHls.instances.push(this);
    }
    attachMedia() {}
    loadSource(address: string) {
      this.source = address;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return FakeHls;
});
vi.mock('hls.js', () => ({ default: engine }));

/**
 * `play` has to return a promise, since `open` attaches a `catch` to it. The default empty answer
 * means the element has no HLS support of its own.
 */
function aVideo(canPlay: CanPlayTypeResult = '') {
  const video = document.createElement('video');
  video.play = vi.fn(async () => {});
  video.pause = vi.fn();
  video.load = vi.fn();
  video.canPlayType = () => canPlay;
  return video;
}

/**
 * Defined on the document itself as configurable, so each call can replace the previous getter
 * before the event is sent.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The player module caches the loaded class between tests, so its static fields carry over unless
// they are reset here.
beforeEach(() => {
  engine.supported = true;
  engine.instances = [];
});
afterEach(() => {
  setVisibility('visible');
});

describe('createMediaPlayer', () => {
  it('plays through hls.js where it is supported, each address replacing the last', async () => {
    // Native playback is possible here too, so the missing `src` below shows that hls.js was
    // preferred.
    const video = aVideo('maybe');
    const player = createMediaPlayer(video);
    await player.open('https://a.example/one.m3u8');
    await player.open('https://a.example/two.m3u8');
    expect(engine.instances.map((hls) => [hls.source, hls.destroyed])).toEqual([
      ['https://a.example/one.m3u8', true],
      ['https://a.example/two.m3u8', false],
    ]);
    expect(video.getAttribute('src')).toBeNull();
    expect(video.play).toHaveBeenCalledTimes(2);
  });

  it('keeps only the last of several quick opens', async () => {
    const player = createMediaPlayer(aVideo());
    // Each call raises the open counter before waiting for hls.js. When the wait ends the counter
    // is 3, so attempts 1 and 2 return before creating an instance.
    await Promise.all([player.open('one.m3u8'), player.open('two.m3u8'), player.open('three.m3u8')]);
    expect(engine.instances.map((hls) => hls.source)).toEqual(['three.m3u8']);
  });

  it('falls back to the native player, and refuses where neither exists', async () => {
    engine.supported = false;
    const native = aVideo('maybe');
    await createMediaPlayer(native).open('https://a.example/one.m3u8');
    expect(native.src).toBe('https://a.example/one.m3u8');
    await expect(createMediaPlayer(aVideo('')).open('x.m3u8')).rejects.toThrow('cannot play HLS');
  });

  it('sets full volume and the automatic tracks', async () => {
    const video = aVideo();
    const player = createMediaPlayer(video);
    await player.open('one.m3u8');
    await player.setVolume(100);
    await player.selectAutoVideoTrack();
    await player.selectAutoAudioTrack();
    expect(video.volume).toBe(1);
    // -1 is automatic level selection in hls.js; track 1 is the index of the entry marked default.
    expect(engine.instances[0]).toMatchObject({ currentLevel: -1, audioTrack: 1 });
  });

  it('pauses when the page is hidden and does not resume when it returns', async () => {
    const video = aVideo();
    await createMediaPlayer(video).open('one.m3u8');
    setVisibility('hidden');
    setVisibility('visible');
    expect(video.pause).toHaveBeenCalledOnce();
    expect(video.play).toHaveBeenCalledOnce();
  });

  it('holds the screen awake only while playing', async () => {
    const lock = { release: vi.fn(async () => {}) };
    const request = vi.fn(async () => lock);
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    const video = aVideo();
    createMediaPlayer(video);
    video.dispatchEvent(new Event('playing'));
    // The second event finds a lock request already held and must not ask again, as that would
    // leave the first lock without an owner.
    video.dispatchEvent(new Event('playing'));
    video.dispatchEvent(new Event('pause'));
    // The release runs in a promise callback after the pause event, hence the wait.
    await vi.waitFor(() => expect(lock.release).toHaveBeenCalledOnce());
    expect(request).toHaveBeenCalledOnce();
  });

  it('is released once: decoder freed, background pause and later opens ignored', async () => {
    const video = aVideo();
    const player = createMediaPlayer(video);
    await player.open('one.m3u8');
    player.release();
    player.release();
    // The closed player still resolves this call, but returns before creating an engine.
    await player.open('two.m3u8');
    setVisibility('hidden');
    expect(engine.instances.map((hls) => [hls.source, hls.destroyed])).toEqual([['one.m3u8', true]]);
    // The one pause comes from `release` itself; the visibility listener is gone by the time the
    // page is hidden.
    expect(video.pause).toHaveBeenCalledOnce();
    expect(video.load).toHaveBeenCalledOnce();
  });
});
