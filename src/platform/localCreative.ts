import { AD_ERROR, type AdCreative, AdError } from './ads';

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new AdError(AD_ERROR.internal, `the ad's ${name} is not text`);
  return value;
}

/**
 * Reads the ad network's answer: `{"ad": {…}}`, or `{"ad": null, "error": {code, message}}` when
 * nothing fills the request. The image must resolve to a web address; the click address is
 * kept as it came and checked when it is opened.
 */
export function readCreative(body: unknown, base: string): AdCreative {
  if (typeof body !== 'object' || body === null)
    throw new AdError(AD_ERROR.internal, 'the ad answer is not an object');
  const { ad, error } = body as { ad?: unknown; error?: unknown };
  if (ad === null || ad === undefined) {
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    throw new AdError(
      typeof code === 'number' ? code : AD_ERROR.noFill,
      typeof message === 'string' ? message : 'No fill.',
    );
  }
  if (typeof ad !== 'object') throw new AdError(AD_ERROR.internal, 'the ad is not an object');
  const fields = ad as Record<string, unknown>;
  let image: URL;
  try {
    image = new URL(text(fields.image, 'image'), base);
  } catch (cause) {
    if (cause instanceof AdError) throw cause;
    throw new AdError(AD_ERROR.internal, `the ad's image address is not an address`);
  }
  if (image.protocol !== 'http:' && image.protocol !== 'https:') {
    throw new AdError(AD_ERROR.internal, `the ad's image is not a web address`);
  }
  return {
    id: text(fields.id, 'id'),
    headline: text(fields.headline, 'headline'),
    advertiser: text(fields.advertiser, 'advertiser'),
    image: image.href,
    click: text(fields.click, 'click address'),
  };
}
