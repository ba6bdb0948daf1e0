// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImagesWait } from './imagesWait';
import { NetImage } from './NetImage';

// Mounts network images and moves them through loading, loaded and failed by firing the img events
// by hand, since jsdom fetches no pictures by default. The state is read from the wrapper's data
// attribute. The two tests use different addresses, because a loaded address is remembered beyond
// the component that loaded it.
afterEach(cleanup);

/**
 * Searches one container, so several mounted images can be told apart; without a wrapper it gives
 * undefined and the comparison fails.
 */
const stateOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.net-image')?.dataset.state;

describe('a network image', () => {
  it('shows the spinner until it loads; the same address drawn again shows without it', () => {
    const first = render(<NetImage src="/media/flags/ar.svg" alt="" width={20} height={20} />);
    expect(stateOf(first.container)).toBe('loading');
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    expect(stateOf(first.container)).toBe('loaded');

    // A second instance that gets no load event of its own, so "loaded" must come from the
    // address.
    const again = render(<NetImage src="/media/flags/ar.svg" alt="" width={20} height={20} />);
    expect(stateOf(again.container)).toBe('loaded');
    expect(again.container.querySelector('img')).not.toBeNull();
    const other = render(<NetImage src="/media/flags/br.svg" alt="" width={20} height={20} />);
    expect(stateOf(other.container)).toBe('loading');
  });

  it('a known address whose list is flung waits with the spinner; one that fails shows the error icon', () => {
    const known = render(<NetImage src="/media/flags/cl.svg" alt="" width={20} height={20} />);
    // Makes the address known first, so the spinner below can be put down to the provider's value.
    fireEvent.load(known.container.querySelector('img') as HTMLImageElement);
    const flung = render(
      <ImagesWait.Provider value={true}>
        <NetImage src="/media/flags/cl.svg" alt="" width={20} height={20} />
      </ImagesWait.Provider>,
    );
    expect(stateOf(flung.container)).toBe('loading');
    // While waiting there is no img element at all, not merely a hidden one.
    expect(flung.container.querySelector('img')).toBeNull();

    const failing = render(<NetImage src="/media/flags/xx.svg" alt="Flag" width={20} height={20} />);
    fireEvent.error(failing.container.querySelector('img') as HTMLImageElement);
    expect(stateOf(failing.container)).toBe('failed');
    // The alt text must still name what replaces the picture.
    expect(failing.getByRole('img', { name: 'Flag' })).not.toBeNull();
  });
});
