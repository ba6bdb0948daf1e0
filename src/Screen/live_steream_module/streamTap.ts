import type { LiveVideoById } from '../../model/LiveVideobyId/LiveVideoById';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { isPlaylistAddress } from './playlistAddress';

/** Streams open from this many seconds before kick-off; earlier taps go to the match centre. */
export const STREAM_WINDOW_SECONDS = 1800;

/** What a tap on a by-match card opens. */
export type StreamTap =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'noAddress' }
  | { readonly kind: 'MatchDetailsPage'; readonly id: number }
  | { readonly kind: 'LiveTVBoxPage'; readonly addresses: readonly string[] }
  | { readonly kind: 'WebView'; readonly address: string };

/** Whole seconds from now until kick-off, truncated toward zero; negative once it has passed. */
export function matchduration(kickoff: Date, now: Date): number {
  return Math.trunc((kickoff.getTime() - now.getTime()) / 1000);
}

/**
 * The first stream entry of the match decides: a finished ("FT") or far-off match opens the
 * match centre; otherwise the entry's first address plays in the app or in the web view.
 */
export function streamTapTarget(match: Matchlist, livevideo: LiveVideoById | null, now: Date): StreamTap {
  const id = match.fixture.id;
  const entry = id === null ? undefined : livevideo?.Live.find((live) => live.matchid === id);
  if (id === null || entry === undefined) return { kind: 'nothing' };
  const finished = match.fixture.status.short === 'FT';
  if (finished || matchduration(match.fixture.date, now) > STREAM_WINDOW_SECONDS) {
    return { kind: 'MatchDetailsPage', id };
  }
  const first = entry.m3u8[0];
  if (first === undefined) return { kind: 'noAddress' };
  return isPlaylistAddress(first)
    ? { kind: 'LiveTVBoxPage', addresses: entry.m3u8 }
    : { kind: 'WebView', address: first };
}
