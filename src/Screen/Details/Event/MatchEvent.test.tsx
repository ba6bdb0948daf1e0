// @vitest-environment jsdom
import { cleanup, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  anEventJson,
  aSinglefixtureJson,
} from '../../../model/SingleFixture/singlefixtureJson.testing';
import { renderInScope } from '../../../View/viewScope.testing';
import { MatchEvent } from './MatchEvent';

afterEach(cleanup);

it("a video review says what it decided, on its team's side, without a mark", async () => {
  const review = { ...anEventJson(67, 'Var', AWAY, 'B. Striker'), detail: 'Goal cancelled' };
  // The events go through the JSON parser, so the component gets a record built the way a response
  // is.
  const [record] = singlefixtureFromJson(
    JSON.stringify([aSinglefixtureJson({ events: [anEventJson(10, 'Goal'), review] })]),
  );
  if (record === undefined) throw new Error('no record');
  const { container } = await renderInScope(<MatchEvent record={record} />);
  // Selecting the away cell of the "Var" row checks the side too: text drawn on the home side
  // would not be found here.
  const row = container.querySelector('.event-row[data-type="Var"] .event-away') as HTMLElement;
  expect(within(row).getByText('B. Striker')).toBeTruthy();
  expect(within(row).getByText('VAR: Goal cancelled')).toBeTruthy();
  // Searches this cell alone, since the goal in the same record may draw images elsewhere in the
  // container.
  expect(row.querySelector('img')).toBeNull();
});
