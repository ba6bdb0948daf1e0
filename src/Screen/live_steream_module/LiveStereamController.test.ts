/*
 * Runs the live-stream controller against an in-memory source whose three requests succeed by
 * default, so a case overrides only the answer it is about. A spy registered as listener counts
 * notifications. The cases cover the tabs built from the ad switches, the match load that asks for
 * streams and then for their fixtures, and the separate stream list, including what is kept or
 * replaced when a request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ads } from '../../model/Ads/Ads';
import type { LiveVideoById } from '../../model/LiveVideobyId/LiveVideoById';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import type { PhpStream } from '../../model/PhpStream/PhpStream';
import { LiveStereamController, type StreamSource } from './LiveStereamController';

const someStreams: PhpStream = {
  enable: 1,
  data: [{ id: 1, title: 'Derby', imagea: null, imageb: null, teama: 'A', teamb: 'B', m3u8: 'x.m3u8' }],
};

function aSource(overrides: Partial<StreamSource> = {}): StreamSource {
  return {
    getlivevideobyid: async () => ({ live_enable: 1, Live: [] }),
    getMultipleFixture: async () => [],
    getphpstream: async () => someStreams,
    ...overrides,
  };
}

/**
 * The switches may be partial: a key that is left out reads as undefined and counts as off.
 */
function aController(source: StreamSource, switches: Partial<Ads> = {}) {
  const controller = new LiveStereamController({ ads: switches as Ads }, source);
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, notified };
}

// The failing loads report through console.error; muting it keeps expected failures out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadstream', () => {
  // Only the exact value 1 turns a tab on, so 0, null and even 2 leave it out. The labels are
  // fixed to their source: with the first switch off, the remaining tab is still "live videos 2".
  it.each([
    [1, 1, ['live videos 1', 'live videos 2'], ['VideoByidPage', 'PhpStreamTab']],
    [0, 1, ['live videos 2'], ['PhpStreamTab']],
    [1, null, ['live videos 1'], ['VideoByidPage']],
    [2, 0, [], []],
  ])('by-match %s, stream list %s → %j', (byMatch, list, tabs, pages) => {
    const { controller, notified } = aController(aSource(), {
      'stream-by-match-id-page': byMatch,
      'php-stream': list,
    });
    controller.loadstream();
    // The second call shows that the lists are rebuilt, not appended to: otherwise the first row
    // would end with four tabs.
    controller.loadstream();
    expect(controller.tablist).toEqual(tabs);
    expect(controller.pagelist).toEqual(pages);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('getMatchByid', () => {
  it('asks for the fixtures of every entry, ids joined by "-", and keeps the answer', async () => {
    const document: LiveVideoById = {
      live_enable: 1,
      Live: [11, 22, 33].map((matchid) => ({ matchid, m3u8: [] })),
    };
    // The answer holds two of the three requested ids and in another order; the controller keeps
    // it as it came, without sorting or filling gaps.
    const fixtures = [aMatch({ id: 22, code: '1H' }), aMatch({ id: 11 })];
    const getMultipleFixture = vi.fn(async () => fixtures);
    const { controller, notified } = aController(
      aSource({ getlivevideobyid: async () => document, getMultipleFixture }),
    );
    const loading = controller.getMatchByid();
    // The flag is set before the first await, so it can be read right after the call, but
    // listeners hear nothing until the load ends.
    expect(controller.matchloading).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    await loading;
    expect(getMultipleFixture).toHaveBeenCalledWith('11-22-33');
    expect(controller).toMatchObject({ livevideo: document, livematches: fixtures, matchloading: false });
    expect(controller.matcherror).toBeNull();
    expect(notified).toHaveBeenCalledOnce();
  });

  // Joining an empty list gives the empty text, and the fixtures request is still made with it.
  it('asks with the empty id text when no match has streams', async () => {
    const getMultipleFixture = vi.fn(async () => []);
    const { controller } = aController(aSource({ getMultipleFixture }));
    await controller.getMatchByid();
    expect(getMultipleFixture).toHaveBeenCalledWith('');
    expect(controller.livematches).toEqual([]);
  });

  // A null document is turned into an error inside the same try block, so it ends like a rejected
  // request: flag cleared, error kept, one notification.
  it.each([
    ['the stream document has no 200 answer', aSource({ getlivevideobyid: async () => null })],
    [
      'the stream document is unreadable',
      aSource({ getlivevideobyid: () => Promise.reject(new Error('$.Live: expected array')) }),
    ],
    [
      'the fixtures request fails',
      aSource({ getMultipleFixture: () => Promise.reject(new Error('offline')) }),
    ],
  ])('ends loading with the error when %s', async (_, source) => {
    const { controller, notified } = aController(source);
    await controller.getMatchByid();
    expect(controller.matchloading).toBe(false);
    expect(controller.matcherror).toBeInstanceOf(Error);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('forgets an earlier failure once a load works', async () => {
    // The source reads this at each request, so flipping it makes the same controller fail first
    // and succeed next.
    let fail = true;
    const { controller } = aController(
      aSource({ getMultipleFixture: async () => (fail ? Promise.reject(new Error('offline')) : []) }),
    );
    await controller.getMatchByid();
    fail = false;
    await controller.getMatchByid();
    expect(controller.matcherror).toBeNull();
  });
});

describe('getphpstream', () => {
  it('keeps the previous document when the answer is not 200', async () => {
    let answer: PhpStream | null = someStreams;
    const { controller, notified } = aController(aSource({ getphpstream: async () => answer }));
    await controller.getphpstream();
    answer = null;
    await controller.getphpstream();
    // Identity is checked, not equality: a null answer leaves the very same document in place, and
    // listeners are still told.
    expect(controller.phpstream).toBe(someStreams);
    expect(controller.phploading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // No error is recorded in this case either, so a reader has to treat a null document as its own
  // state.
  it('holds no document after a first answer that is not 200', async () => {
    const { controller } = aController(aSource({ getphpstream: async () => null }));
    await controller.getphpstream();
    expect(controller.phpstream).toBeNull();
  });

  // Unlike a null answer, a rejection replaces the document with the empty one, so streams from an
  // earlier load are not kept.
  it('holds an empty document and the error when the request or reading fails', async () => {
    const { controller } = aController(
      aSource({ getphpstream: () => Promise.reject(new Error('$.data: expected array, got object')) }),
    );
    await controller.getphpstream();
    expect(controller.phpstream).toEqual({ enable: null, data: [] });
    expect(controller.phperror).toBeInstanceOf(Error);
    expect(controller.phploading).toBe(false);
  });
});
