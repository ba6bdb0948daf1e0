/** Absolute addresses of the images this server draws, on the origin the request came to. */
export class MediaLinks {
  /**
   * The origin goes straight before "/media", so it must come without a trailing slash.
   */
  constructor(readonly origin: string) {}

  crest(clubId: number): string {
    return `${this.origin}/media/crests/${clubId}.png`;
  }

  leagueLogo(leagueId: number): string {
    return `${this.origin}/media/leagues/${leagueId}.svg`;
  }

  /**
   * A null country code gives null rather than a broken address. Codes are lowercased first, so
   * "GB" and "gb" both lead to gb.svg.
   */
  flag(countryCode: string | null): string | null {
    return countryCode === null ? null : `${this.origin}/media/flags/${countryCode.toLowerCase()}.svg`;
  }

  portrait(playerId: number): string {
    return `${this.origin}/media/players/${playerId}.svg`;
  }

  coachPortrait(coachId: number): string {
    return `${this.origin}/media/coaches/${coachId}.svg`;
  }

  venueImage(venueId: number): string {
    return `${this.origin}/media/venues/${venueId}.svg`;
  }
}
