/*
 * Draws a banner that is already loaded and keeps no state of its own: loading and disposing stay
 * with whoever passes the ad in. The picture and texts are built first, then wrapped in a link or
 * a plain box depending on the click address.
 */
import type { BannerAd } from '../platform/ads';
import { isOpenableAddress } from '../platform/launcher';
import './ads.css';

/** A loaded banner at exactly its size: the creative's picture, an "Ad" label and its headline. */
export function BannerView({ ad }: { ad: BannerAd }) {
  // The picture is a square 8 px smaller than the banner's height: 62 gives 54 by 54.
  const { width, height } = ad.size;
  const { creative } = ad;
  const content = (
    <>
      <img className="banner-image" src={creative.image} alt="" width={height - 8} height={height - 8} />
      <span className="banner-texts">
        <span className="ad-label">Ad</span>
        <span className="banner-headline">{creative.headline}</span>
        <span className="banner-advertiser">{creative.advertiser}</span>
      </span>
    </>
  );
  return (
    <aside className="banner-ad" aria-label="Advertisement" style={{ width, height }} data-ad-width={width}>
      {isOpenableAddress(creative.click) ? (
        <a className="banner-content" href={creative.click} target="_blank" rel="noopener noreferrer">
          {content}
        </a>
      ) : (
        <div className="banner-content">{content}</div>
      )}
    </aside>
  );
}
