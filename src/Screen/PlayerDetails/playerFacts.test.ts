/*
 * Tests the texts of the player profile: personal facts, shirt number, main figures and the flag
 * of a nationality. Each case overrides a few fields of a sample document and parses it with the
 * app's own parser before calling the function under test, so values the server may send as text,
 * number or null are checked in the form the model gives them.
 */
import { describe, expect, it } from 'vitest';
import { allleagueFromJson } from '../../model/All_League/Allleague';
import { anAllleagueJson } from '../../model/All_League/allleagueJson.testing';
import { playerinfoFromJson } from '../../model/Player/Playerinfo';
import { aPlayerinfoJson, aStatisticJson } from '../../model/Player/playerJson.testing';
import { flagOf, flagsByCountry } from '../../Providers/countryFlags';
import { mainFigures, personalFacts, shirtNumberOf } from './playerFacts';

/**
 * The two arguments override the player and the first statistic. Player fields are replaced whole:
 * passing birth as { date: null } drops the sample's entire birth object.
 */
function read(player: Record<string, unknown> = {}, statistic: Record<string, unknown> = {}) {
  const json = aPlayerinfoJson({ statistics: [aStatisticJson(statistic)] });
  const [info] = playerinfoFromJson(
    JSON.stringify([{ ...json, player: { ...(json.player as object), ...player } }]),
  );
  // Stops with a clear message when the parser returns no entry, and narrows the type for the
  // callers.
  if (info === undefined) throw new Error('no player');
  return info;
}

describe('what the profile says of the player', () => {
  it.each([
    {
      name: 'age over the date of birth, sizes as sent',
      player: {},
      facts: [
        { label: 'Age', value: '24 years', note: 'Born 04 Mar 2002' },
        { label: 'Height', value: '180 cm' },
        { label: 'Weight', value: '75 kg' },
      ],
    },
    {
      name: 'bare numbers get their units; a missing birth date leaves the age alone',
      player: { birth: null, height: 187, weight: 79 },
      facts: [
        { label: 'Age', value: '24 years' },
        { label: 'Height', value: '187 cm' },
        { label: 'Weight', value: '79 kg' },
      ],
    },
    {
      name: 'nothing for what the document lacks',
      player: { age: null, birth: { date: null }, height: null, weight: '' },
      facts: [],
    },
  ])('$name', ({ player, facts }) => {
    // A fact without a note must equal one that lists only label and value, as in the case with no
    // birth date.
    expect(personalFacts(read(player).player)).toEqual(facts);
  });

  it.each([
    { games: { number: 10 }, number: '10' },
    { games: { number: '7' }, number: '7' },
    { games: { number: null }, number: null },
  ])('shows shirt number $games.number as $number', ({ games, number }) => {
    // Both 10 and "7" come back as text; null stays null and does not become "0", unlike the
    // strip's card.
    expect(shirtNumberOf(read({}, { games }).statistics[0])).toBe(number);
  });

  it.each([
    {
      name: 'the five figures, the rating to two places',
      statistic: { games: { rating: '6.862500' } },
      values: ['12', '3', '2', '6.86', '900'],
    },
    {
      name: 'absent counts as 0 and an absent or unreadable rating as a dash',
      statistic: {
        games: { appearences: null, minutes: null, rating: 'n/a' },
        goals: { total: null, assists: null },
      },
      values: ['0', '0', '0', '–', '0'],
    },
    {
      name: 'a numeric rating',
      statistic: { games: { rating: 7 } },
      values: ['12', '3', '2', '7.00', '900'],
    },
  ])('$name', ({ statistic, values }) => {
    // "6.862500" is parsed to 6.8625 and cut to "6.86", and 7 becomes "7.00". "n/a" parses to NaN,
    // which gives the dash. The 12, 3, 2 and 900 come from the sample, as overriding the rating
    // leaves its other figures in place.
    const figures = mainFigures(read({}, statistic).statistics[0]);
    expect(figures.map((figure) => figure.label)).toEqual(['Apps', 'Goals', 'Assists', 'Rating', 'Minutes']);
    expect(figures.map((figure) => figure.value)).toEqual(values);
  });

  it("finds a nationality's flag among the league list's countries, whatever its case", () => {
    const leagues = allleagueFromJson(
      JSON.stringify([
        anAllleagueJson({ country: 'England' }),
        {
          ...anAllleagueJson({ id: 2, country: 'Nowhere' }),
          country: { name: 'Nowhere', code: null, flag: null },
        },
      ]),
    );
    // The table is built from the league list, where "Nowhere" has a country entry but no flag.
    const flags = flagsByCountry(leagues);
    // The spaces around the name are ignored as well as its case.
    expect(flagOf(flags, ' england ')).toBe('/media/flags/gb.svg');
    expect(flagOf(flags, 'Nowhere')).toBeNull();
    expect(flagOf(flags, null)).toBeNull();
    // An undefined table is what the component passes while the countries are still loading.
    expect(flagOf(undefined, 'England')).toBeNull();
  });
});
