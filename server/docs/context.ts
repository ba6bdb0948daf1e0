import type { World } from '../world/world';
import type { MediaLinks } from './media';

/** What every document builder needs: the world, the instant it describes and the media origin. */
export interface DocContext {
  readonly world: World;
  readonly now: number;
  readonly media: MediaLinks;
}

/** The API's date-time form, e.g. 2026-12-20T18:00:00+00:00. */
export function apiDateTime(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}
