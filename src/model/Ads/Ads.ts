/*
 * One rule describes the configuration document, and the type, the reader and the writer all
 * derive from it, so a key is added or changed in the rule alone. Reading starts from JSON text,
 * whereas writing returns a value typed unknown, with no stringify step here.
 */
import { boolOrNull, intOrNull, object, type Read, readText, textOrNull } from '../read';

/** The configuration document that steers the app; keys in the writer's order. */
const adsRule = object({
  app_switch: boolOrNull,
  applink: textOrNull,
  google: intOrNull,
  fb: intOrNull,
  'stream-by-match-id': intOrNull,
  'stream-by-match-id-page': intOrNull,
  'php-stream': intOrNull,
  openads: intOrNull,
  ads_click: intOrNull,
  onesignalappid: textOrNull,
  GopenAds: textOrNull,
  GBanner: textOrNull,
  GInterstitial: textOrNull,
  Gvideoads: textOrNull,
  FBBanner: textOrNull,
  FBInterstitial: textOrNull,
  FBvideoads: textOrNull,
});

export type Ads = Read<typeof adsRule>;

export function adsFromJson(text: string): Ads {
  return readText(adsRule, text);
}

export function adsToJson(ads: Ads): unknown {
  return adsRule.write(ads);
}
