// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readCreative } from '../platform/localCreative';
import { BannerView } from './BannerView';

// Rows render into one jsdom document, so a banner left mounted would give getByText and getByRole
// two matches and make them throw.
afterEach(cleanup);

/**
 * The overrides are spread last and typed loosely, so a row can replace a good field with a bad
 * one, such as a number for the headline.
 */
const answer = (ad: Record<string, unknown>) => ({
  ad: {
    id: '1',
    headline: 'Boots',
    advertiser: 'Brightside',
    image: '/ads/creative/0.svg',
    click: 'https://x.org/c',
    ...ad,
  },
});

describe('an ad creative from the network', () => {
  it.each([
    ['https://x.org/c', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['not an address', false],
  ])('a click address %s opens: %s', (click, opens) => {
    const creative = readCreative(answer({ click, headline: '<b>Boots</b>' }), 'http://localhost/ads/banner');
    render(
      <BannerView ad={{ unitId: 'b', size: { width: 412, height: 62 }, creative, dispose: () => {} }} />,
    );
    // queryByRole gives null where getByRole would throw, so the rows that expect no link can be
    // checked too.
    expect(screen.queryByRole('link') !== null).toBe(opens);
    expect(screen.getByText('<b>Boots</b>')).toBeTruthy();
    expect(screen.getByRole('complementary', { name: 'Advertisement' }).style.height).toBe('62px');
  });

  it('an image resolves against the network and must be a web address; no fill carries its error', () => {
    // The image path starts with a slash, so resolving keeps the origin and drops /ads/banner.
    expect(readCreative(answer({}), 'http://localhost/ads/banner').image).toBe(
      'http://localhost/ads/creative/0.svg',
    );
    // An address with its own scheme ignores the base, so resolving cannot turn this one into
    // http.
    expect(() => readCreative(answer({ image: 'javascript:x' }), 'http://localhost/')).toThrow(
      /not a web address/,
    );
    expect(() => readCreative(answer({ headline: 3 }), 'http://localhost/')).toThrow(/headline is not text/);
    expect(() =>
      readCreative({ ad: null, error: { code: 3, message: 'No fill.' } }, 'http://localhost/'),
    ).toThrow('No fill.');
  });
});
