import { dropEarlyAnswers } from '../../Http/earlyAnswers';
import type { Ads } from '../../model/Ads/Ads';
import type { AdsController } from '../../Providers/AdsController';
import type { Launcher } from '../../platform/launcher';
import { isOpenableAddress } from '../../platform/launcher';
import type { PushService } from '../../platform/push';

export interface StartUpServices {
  readonly ads: AdsController;
  readonly push: PushService;
  readonly launcher: Launcher;
  /** Replaces the splash (and everything beneath) by the main screen. */
  readonly showMainScreen: (ads: Ads) => void;
}

/**
 * How start-up ended when it did not fail: on the main screen, handed over to the other app,
 * or held on the splash because the other app's address could not be opened without a tap
 * (`blocked`) or is not one we open (`refused`).
 */
export type StartUpOutcome =
  | { readonly kind: 'main' | 'switched' }
  | { readonly kind: 'blocked'; readonly address: string }
  | { readonly kind: 'refused'; readonly address: string | null };

/**
 * The splash's start-up sequence: configuration, then the stream-id list, then either the main
 * screen or the other app the configuration names. Fetch and reading errors go to the caller.
 */
export async function initdata(services: StartUpServices): Promise<StartUpOutcome> {
  // Answers asked for early (today's fixtures) are taken only by the main screen.
  const outcome = await configured(services).catch((error: unknown) => {
    dropEarlyAnswers();
    throw error;
  });
  if (outcome.kind !== 'main') dropEarlyAnswers();
  return outcome;
}

async function configured({ ads, push, launcher, showMainScreen }: StartUpServices): Promise<StartUpOutcome> {
  await ads.getadscode();
  await ads.getlivebox();
  const config = ads.ads;
  if (config === null) throw new Error('start-up: the configuration was not stored');
  if (config.app_switch === false) {
    startPush(push, config.onesignalappid);
    showMainScreen(config);
    return { kind: 'main' };
  }
  return switchToOtherApp(launcher, config.applink);
}

/**
 * The push service starts here; its permission is asked at the first follow (FollowStar), when
 * a notification has a reason: browsers refuse or hide a prompt that no tap started.
 */
function startPush(push: PushService, appId: string | null): void {
  if (appId === null) {
    console.warn('start-up: the configuration has no onesignalappid; push notifications stay off');
    return;
  }
  push.setLogLevel('verbose');
  push.initialize(appId);
}

/** The configuration sends every user elsewhere: open its address; the splash stays. */
async function switchToOtherApp(launcher: Launcher, applink: string | null): Promise<StartUpOutcome> {
  if (applink === null || !isOpenableAddress(applink, true)) {
    console.warn(
      `start-up: app_switch is on but applink ${JSON.stringify(applink)} is not an address we open`,
    );
    return { kind: 'refused', address: applink };
  }
  const opened = await launcher.openExternal(applink, { allowStore: true });
  return opened ? { kind: 'switched' } : { kind: 'blocked', address: applink };
}
