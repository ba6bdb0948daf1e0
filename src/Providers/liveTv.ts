import { useRead } from '../core/AppScope';
import { type AdsController, adsController } from './AdsController';
import { type Hivehelp, hivehelpProvider } from './Hivehelp';

/** Whether a fixture shows the live-TV marker: the stored switch is 1 and a stream exists. */
export function hasLiveTv(ads: AdsController, hivehelp: Hivehelp, fixtureId: number | null): boolean {
  return hivehelp.enablelivebox() === 1 && ads.streamOf(fixtureId) !== undefined;
}

/** The live-TV marker test for views. */
export function useHasLiveTv(fixtureId: number | null): boolean {
  return hasLiveTv(useRead(adsController), useRead(hivehelpProvider), fixtureId);
}
