/** The instant the journeys' world and browser clock start at (18:00 UTC, 19:00 in Berlin). */
export const E2E_NOW = '2026-12-20T18:00:00Z';
