/**
 * Where the stream interstitials will show: before a server switch on the match player, and
 * when a ready-made stream is tapped. No interstitial is shown yet, so both resolve at once.
 */
export async function beforeServerSwitch(): Promise<void> {}

export async function beforeStreamTap(): Promise<void> {}
