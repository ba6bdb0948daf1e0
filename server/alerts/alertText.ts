/*
 * Turns one happening into the title, body and link of a push message. The words are chosen by a
 * switch on the happening's kind, from small helpers that phrase the minute, the teams, the side
 * and the scorer, and the match page's address is added last. Hiding scores picks a wording
 * without the result, so a title gives nothing away. No state is kept between calls.
 */
import { formatAddress } from '../../src/core/address';
import { PAGE_ADDRESSES } from '../../src/Screen/pageAddresses';
import type { Happening } from './happenings';

/** What a push carries: the service worker shows title and body, and a tap opens `url`. */
export interface AlertPayload {
  readonly title: string;
  readonly body: string;
  readonly url: string;
}

/**
 * The text carries its own leading space, so a title can join it straight to a word and a null
 * minute leaves no gap: 67 gives " 67'", and 90 with extra 3 gives " 90+3'".
 */
function minuteOf(happening: Happening): string {
  if (happening.minute === null) return '';
  return happening.extra === null ? ` ${happening.minute}'` : ` ${happening.minute}+${happening.extra}'`;
}

/** "Sehulmouth City 2–1 FC Lufordham", or "Sehulmouth City v FC Lufordham" without the score. */
function teams(happening: Happening, withScore: boolean): string {
  const { home, away } = happening.match;
  const [h, a] = happening.score;
  return withScore ? `${home.name} ${h}–${a} ${away.name}` : `${home.name} v ${away.name}`;
}

/**
 * Any id other than the away side's yields the home name, the same rule by which happenings counts
 * goals for a side.
 */
function teamName(happening: Happening): string {
  const { home, away } = happening.match;
  return happening.teamId === away.id ? away.name : home.name;
}

function scorer(happening: Happening): string {
  const name = happening.player ?? 'unknown';
  if (happening.detail === 'Own Goal') return `own goal, ${name}`;
  if (happening.detail === 'Penalty') return `scorer ${name} (penalty)`;
  return `scorer ${name}`;
}

/** The title and body, with scores and scorers left out when the user hides scores. */
function words(happening: Happening, hideScores: boolean): { title: string; body: string } {
  const league = happening.match.leagueName;
  const minute = minuteOf(happening);
  const shown = !hideScores;
  switch (happening.kind) {
    case 'goal':
      return shown
        ? { title: `GOAL${minute} — ${teams(happening, true)}`, body: scorer(happening) }
        : { title: `Goal in ${teams(happening, false)}`, body: league };
    case 'correction':
      return shown
        ? {
            title: `Goal cancelled${minute} — ${teams(happening, true)}`,
            body: `The goal of ${happening.player ?? teamName(happening)} was cancelled after review`,
          }
        : {
            title: `Goal cancelled in ${teams(happening, false)}`,
            body: 'A goal was cancelled after review',
          };
    case 'red':
      // A card is not a score, so the player and team are named even when scores are hidden; only
      // the result leaves the title.
      return {
        title: `Red card${minute} — ${teams(happening, shown)}`,
        body: `${happening.player ?? 'A player'} (${teamName(happening)})`,
      };
    case 'kickoff':
      return { title: `Kick-off — ${teams(happening, false)}`, body: league };
    case 'halftime':
      return { title: `Half-time — ${teams(happening, shown)}`, body: league };
    case 'fulltime':
      return { title: `Full time — ${teams(happening, shown)}`, body: league };
    case 'lineups':
      return { title: `Line-ups announced — ${teams(happening, false)}`, body: league };
    // `satisfies never` makes type checking fail when a kind has no case here; the throw covers an
    // unknown kind at run time.
    default:
      throw new Error(`unknown alert kind ${String(happening.kind satisfies never)}`);
  }
}

export function alertPayload(happening: Happening, hideScores: boolean): AlertPayload {
  return {
    ...words(happening, hideScores),
    url: formatAddress(PAGE_ADDRESSES.match, { fixtureid: happening.match.id }),
  };
}
