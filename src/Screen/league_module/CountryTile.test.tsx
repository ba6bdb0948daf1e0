// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { allleagueFromJson } from '../../model/All_League/Allleague';
import { anAllleagueJson } from '../../model/All_League/allleagueJson.testing';
import { renderInScope } from '../../View/viewScope.testing';
import { CountryTile } from './CountryTile';
import { countryGroups } from './countryGroups';

afterEach(cleanup);

/**
 * Both leagues share one country, so the grouping yields a single group, and its two leagues give
 * the "2 leagues" the header is looked up by.
 */
const [england] = countryGroups(
  allleagueFromJson(
    JSON.stringify([
      anAllleagueJson({ id: 39, name: 'Premier League' }),
      anAllleagueJson({ id: 40, name: 'FA Cup' }),
    ]),
  ),
);
// Destructuring an array may give undefined; throwing here narrows the constant for the helpers
// below.
if (england === undefined) throw new Error('the fixture has no country');

const tile = (open: boolean) => <CountryTile group={england} open={open} onToggle={() => undefined} />;
const header = () => screen.getByRole('button', { name: 'England, 2 leagues' });
const body = () => document.querySelector<HTMLElement>('.country-tile-body');
/**
 * The queryAll form returns an empty array when nothing matches, which lets a test assert that the
 * rows are gone.
 */
const rows = () => screen.queryAllByRole('button', { name: /Premier League|FA Cup/ });

describe('a country tile', () => {
  it('builds no body while closed; its header still names the body it controls', async () => {
    await renderInScope(tile(false));
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(header().getAttribute('aria-controls')).toMatch(/.+/);
    expect(body()).toBeNull();
  });

  it('opens moving, stays drawn while it closes, and drops its body once the closing ends', async () => {
    const { rerender } = await renderInScope(tile(false));
    // Changing the prop on a mounted tile is what starts the movement: the tile compares open with
    // the value it last saw.
    rerender(tile(true));
    expect(body()?.id).toBe(header().getAttribute('aria-controls'));
    expect(body()?.dataset).toMatchObject({ open: 'true', moving: 'true' });
    expect(rows()).toHaveLength(2);
    // jsdom runs no CSS transitions, so the test has to fire the end event itself.
    fireEvent.transitionEnd(body() as HTMLElement);
    expect(body()?.dataset.moving).toBe('false');

    rerender(tile(false));
    expect(body()?.dataset).toMatchObject({ open: 'false', moving: 'true' });
    expect(body()?.hasAttribute('inert')).toBe(true);
    // A transition inside the body (a row's) does not end the body's own.
    fireEvent.transitionEnd(rows()[0] as HTMLElement);
    // The row's event bubbles up to the body's handler, but its target is the row, so the tile
    // still counts as moving.
    expect(body()).not.toBeNull();
    fireEvent.transitionEnd(body() as HTMLElement);
    expect(body()).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('drawn already open (scrolled back into view) shows its rows without moving', async () => {
    await renderInScope(tile(true));
    // On a first draw the remembered value starts equal to open, so no change is seen and nothing
    // moves.
    expect(body()?.dataset).toMatchObject({ open: 'true', moving: 'false' });
    expect(body()?.hasAttribute('inert')).toBe(false);
    expect(rows()).toHaveLength(2);
  });
});
