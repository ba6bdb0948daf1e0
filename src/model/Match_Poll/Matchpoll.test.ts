/*
 * Checks that a fan poll is read whatever the order of its keys and written in the order the rule
 * declares. Unlike lists that read as empty when absent, the poll array is required, so leaving it
 * out or sending null is refused.
 */
import { describe, expect, it } from 'vitest';
import { matchpollFromJson, matchpollToJson } from './Matchpoll';

describe('matchpollFromJson', () => {
  it('reads the options and writes them back in key order', () => {
    const text = '{"total":3,"matchid":5,"poll":[{"name":"Home FC","value":1},{"value":null,"name":null}]}';
    const poll = matchpollFromJson(text);
    expect(poll.poll).toEqual([
      { value: 1, name: 'Home FC' },
      { value: null, name: null },
    ]);
    expect(Object.keys(matchpollToJson(poll) as object)).toEqual(['matchid', 'poll', 'total']);
  });

  it.each([
    ['{"matchid":5}', '$.poll: required array is missing'],
    ['{"matchid":5,"poll":null}', '$.poll: expected array, got null'],
    ['{"matchid":"5","poll":[]}', '$.matchid: expected integer, got text'],
  ])('refuses %s', (text, message) => {
    expect(() => matchpollFromJson(text)).toThrow(message);
  });
});
