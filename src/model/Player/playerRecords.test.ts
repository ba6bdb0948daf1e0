/*
 * Checks the readers and writers of players, transfers, trophies and squads, first on built JSON
 * and then on stored API answers if that folder exists. Values are serialised before reading
 * because the readers take text. Failure cases compare the path of the first broken value, which
 * shows that one bad field rejects the whole answer. The stored answers are sorted by folder, and
 * each folder is paired with its own reader.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { failurePath } from '../readFailure.testing';
import { transferFromJson, transferToJson } from '../Transfer/Transfer';
import { trophiFromJson } from '../Trophi/Trophi';
import { playerinfoFromJson, playerinfoToJson } from './Playerinfo';
import { playersquadsFromJson } from './Playersquads';
import { aPlayerinfoJson, aTransferJson } from './playerJson.testing';

/**
 * Drops object keys whose value is undefined, which the "transfers missing" case below relies on.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('player document', () => {
  it('reads a player, keeps height as text and writes the record back', () => {
    const json = aPlayerinfoJson();
    const [record] = playerinfoFromJson(text([json]));
    expect(record?.player?.height).toBe('180 cm');
    // Months count from zero in this constructor, so 2 is March, and the result is local midnight
    // rather than UTC.
    expect(record?.player?.birth?.date).toEqual(new Date(2002, 2, 4));
    expect(record?.statistics[0]?.games?.position).toBe('M');
    // The guard narrows the type for the compiler; an undefined record would still fail the
    // comparison with the JSON.
    expect(record && playerinfoToJson(record)).toEqual(json);
  });

  it('reads a missing "statistics" as an empty list and a null birth date as none', () => {
    const json = aPlayerinfoJson();
    const player = { ...(json.player as object), birth: { date: null, place: null, country: 'England' } };
    // The element has no statistics key at all, so this covers absence rather than an explicit
    // null.
    const [record] = playerinfoFromJson(text([{ player }]));
    expect(record?.statistics).toEqual([]);
    expect(record?.player?.birth).toEqual({ date: null, place: null, country: 'England' });
  });

  // Each path starts at $ for the whole body, then gives the list index and the keys down to the
  // rejected value; a wrong body type stops at $ itself.
  it.each([
    [
      'a birth date that is not a date',
      [{ player: { birth: { date: 'March 2002' } } }],
      '$[0].player.birth.date',
    ],
    ['an age given as text', [{ player: { age: '24' } }], '$[0].player.age'],
    ['statistics that are not a list', [{ statistics: {} }], '$[0].statistics'],
    ['an answer that is an object', {}, '$'],
  ])('fails as a whole for %s', (_case, body, path) => {
    expect(failurePath(() => playerinfoFromJson(text(body)))).toBe(path);
  });
});

describe('transfer, trophy and squad documents', () => {
  it('reads a move date as that local day and writes it back as year-month-day', () => {
    const [record] = transferFromJson(text([aTransferJson(['2019-07-01'])]));
    expect(record?.transfers[0]?.date).toEqual(new Date(2019, 6, 1));
    // The update is an instant, so it is checked in UTC, while the move date above is a calendar
    // day in local time.
    expect(record?.update.toISOString()).toBe('2020-02-06T00:08:15.000Z');
    expect(record && transferToJson(record)).toMatchObject({
      transfers: [{ date: '2019-07-01' }],
      update: '2020-02-06T00:08:15.000Z',
    });
  });

  // '2019-02-30' has the right form but names a day that does not exist, so the reader must check
  // the calendar as well as the pattern.
  it.each([
    ['"transfers" missing', [{ ...aTransferJson(), transfers: undefined }], '$[0].transfers'],
    ['a move date that is not a date', [aTransferJson(['2019-02-30'])], '$[0].transfers[0].date'],
    ['a move date in another form', [aTransferJson(['01/07/2019'])], '$[0].transfers[0].date'],
    [
      'a move without its clubs',
      [{ ...aTransferJson(), transfers: [{ date: '2019-07-01' }] }],
      '$[0].transfers[0].teams',
    ],
  ])('fails the transfer answer for %s', (_case, body, path) => {
    expect(failurePath(() => transferFromJson(text(body)))).toBe(path);
  });

  it('reads trophies with null parts and a squad of players', () => {
    // The input has no place key, and the expected null shows that an absent text reads like a
    // null one.
    expect(trophiFromJson(text([{ league: 'Cup', country: null, season: '2019/2020' }]))).toEqual([
      { league: 'Cup', country: null, season: '2019/2020', place: null },
    ]);
    const [squad] = playersquadsFromJson(text([{ team: { id: 1 }, players: [{ id: 2, number: 9 }] }]));
    expect(squad?.players[0]).toEqual({
      id: 2,
      name: null,
      age: null,
      number: 9,
      position: null,
      photo: null,
    });
  });

  it.each([
    ['players', playerinfoFromJson],
    ['transfers', transferFromJson],
    ['trophies', trophiFromJson],
    ['squads', playersquadsFromJson],
  ])('reads an empty %s answer as an empty list', (_name, read) => {
    expect(read('[]')).toEqual([]);
  });
});

/**
 * Resolved from this module's own URL, so the result does not depend on the working directory.
 */
const realdata = fileURLToPath(new URL('../../../../shared/realdata/', import.meta.url));

describe.skipIf(!existsSync(realdata))('player documents from the real API (../shared/realdata)', () => {
  // The suite body runs while tests are collected, even when the suite is skipped, so a missing
  // folder must give an empty list instead of throwing.
  const files = (folder: string) =>
    existsSync(`${realdata}${folder}`)
      ? readdirSync(`${realdata}${folder}`).map((f) => `${folder}/${f}`)
      : [];
  // The readers expect the inner list, so the value under "response" is taken out of its envelope
  // and turned back into text.
  const response = (file: string) => text(JSON.parse(readFileSync(`${realdata}${file}`, 'utf8')).response);

  // The transfers answer of team 135 is left out here because the next test expects it to fail.
  it.each([
    ...files('players').map((file) => [file, playerinfoFromJson] as const),
    ...files('squads').map((file) => [file, playersquadsFromJson] as const),
    ...files('trophies').map((file) => [file, trophiFromJson] as const),
    ...files('transfers')
      .filter((file) => !file.includes('transfers-team-135'))
      .map((file) => [file, transferFromJson] as const),
  ])('reads %s', (file, read) => {
    expect(read(response(file)).length).toBeGreaterThan(0);
  });

  it('refuses a real move dated "010113", which is no ISO-8601 date', () => {
    const file = files('transfers').find((f) => f.includes('transfers-team-135'));
    // Index 40 is the 41st element: a single bad date that deep still rejects the whole answer. If
    // the document is not found, file is undefined and the expectation fails.
    expect(file && failurePath(() => transferFromJson(response(file)))).toBe('$[40].transfers[0].date');
  });
});
