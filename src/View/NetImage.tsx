import { useState } from 'react';
import { useMayLoad } from './imagesWait';
import './netImage.css';

interface NetImageProps {
  readonly src: string | null | undefined;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  /** The first screenful may load eagerly; everything else waits until it is near the viewport. */
  readonly eager?: boolean;
}

/** Addresses loaded in this session: the browser holds them, so they show without a spinner. */
const loadedSources = new Set<string>();

function firstState(src: string | null | undefined): 'loading' | 'loaded' | 'failed' {
  if (!src) return 'failed';
  return loadedSources.has(src) ? 'loaded' : 'loading';
}

/**
 * A network image of fixed size (no layout shift): a spinner while it loads, an error icon when
 * it fails or has no address. The browser's HTTP cache is the on-device cache. In a list that
 * is being flung, an image not started yet shows its spinner until the list slows down. An
 * address that has loaded before shows without the spinner, so a list drawn anew (a filter's
 * keystroke) does not draw each image twice.
 */
export function NetImage({ src, alt, width, height, className, eager = false }: NetImageProps) {
  const [state, setState] = useState(() => firstState(src));
  const mayLoad = useMayLoad();
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState(firstState(src));
  }
  // A known image waiting for a flung list to slow down shows the spinner like any other.
  const shown = state === 'loaded' && !mayLoad ? 'loading' : state;
  return (
    <span className={`net-image ${className ?? ''}`} data-state={shown} style={{ width, height }}>
      {src && mayLoad && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => {
            loadedSources.add(src);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && (
        <svg
          className="net-image-error"
          viewBox="0 0 24 24"
          role={alt === '' ? undefined : 'img'}
          aria-label={alt === '' ? undefined : alt}
          aria-hidden={alt === '' ? true : undefined}
          width={width}
          height={height}
        >
          <path
            fill="currentColor"
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z"
          />
        </svg>
      )}
    </span>
  );
}
