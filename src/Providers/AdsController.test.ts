/*
 * Drives the controller through its two start-up fetches with a stubbed service and an in-memory
 * box, then checks the stored configuration, the livebox flag and the live-TV marker that depends
 * on both. Configurations and stream lists are given as JSON text and pass through the real
 * readers, so the tests cover parsing as well.
 */
import { describe, expect, it } from 'vitest';
import type { Ads } from '../model/Ads/Ads';
import { adsFromJson } from '../model/Ads/Ads';
import { type IdStream, idStreamFromJson } from '../model/IDStream/IdStream';
import { Box } from '../platform/store';
import { AdsController } from './AdsController';
import { Hivehelp } from './Hivehelp';
import { hasLiveTv } from './liveTv';

/** The service boundary: hands out fixed documents, or fails. */
function serviceGiving(ads: Ads | Error, idStream: IdStream | Error = idStreamFromJson('{}')) {
  const give = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // Only the two methods the controller calls exist; the cast to never lets this partial object
  // stand in for the full service type.
  return { getads: () => give(ads), getidsteam: () => give(idStream) } as never;
}

async function started(config: string, streams = '{}') {
  // The box starts with livebox at 1, so a test can tell an overwritten flag from one left alone.
  const hive = new Hivehelp(Box.inMemory('ads', [['livebox', 1]]));
  const controller = new AdsController(serviceGiving(adsFromJson(config), idStreamFromJson(streams)), hive);
  await controller.getadscode();
  await controller.getlivebox();
  return { controller, hive };
}

describe('AdsController', () => {
  it('stores the configuration and overwrites livebox with its stream switch, null included', async () => {
    const { controller, hive } = await started('{"stream-by-match-id": null}');
    expect(controller.ads?.['stream-by-match-id']).toBeNull();
    expect(hive.box.get('livebox')).toBeNull();
    // The stored null reads back as 0, so a missing switch counts as off.
    expect(hive.enablelivebox()).toBe(0);
  });

  it('shows the live-TV marker only with the switch on and a stream entry for the fixture', async () => {
    const streams = '{"Live": [{"matchid": 11, "m3u8": ["a.m3u8"]}]}';
    const on = await started('{"stream-by-match-id": 1}', streams);
    expect(hasLiveTv(on.controller, on.hive, 11)).toBe(true);
    expect(hasLiveTv(on.controller, on.hive, 12)).toBe(false);
    expect(hasLiveTv(on.controller, on.hive, null)).toBe(false);
    // The value 2 is not on either: fixture 11 has a stream entry in both cases, so the switch
    // alone makes the difference.
    const off = await started('{"stream-by-match-id": 2}', streams);
    expect(hasLiveTv(off.controller, off.hive, 11)).toBe(false);
  });

  it('lets a failed fetch through and keeps the record null', async () => {
    const controller = new AdsController(
      serviceGiving(new Error('offline')),
      new Hivehelp(Box.inMemory('ads')),
    );
    await expect(controller.getadscode()).rejects.toThrow('offline');
    // The record is assigned only after the fetch succeeds, so a rejection leaves it at its
    // initial null.
    expect(controller.ads).toBeNull();
  });
});
