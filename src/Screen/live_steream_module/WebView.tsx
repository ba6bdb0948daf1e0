import { useEffect, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { isOpenableAddress } from '../../platform/launcher';
import { launcherProvider } from '../../platform/providers';
import { AppBar } from '../../View/AppBar';
import './players.css';

/** A page that has not loaded by then is most likely refusing to be shown inside the app. */
export const FRAME_LOAD_TIMEOUT_MS = 10_000;

/** Scripts run as in any web view; the frame keeps its own origin only when it is not ours. */
function sandboxFor(address: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return new URL(address).origin === window.location.origin ? base : `${base} allow-same-origin`;
}

/** The in-app web view of a stream page that is not a playlist. */
export function WebView({ address }: { address: string }) {
  const openable = isOpenableAddress(address);
  return (
    <div className="player-page web-view-page">
      <AppBar title="Stream page" titleHidden back />
      {openable ? (
        <FramedPage address={address} />
      ) : (
        <p className="player-note" role="alert">
          This stream address cannot be opened: only web addresses (http or https) are shown.
        </p>
      )}
    </div>
  );
}

function FramedPage({ address }: { address: string }) {
  const launcher = useRead(launcherProvider);
  const [state, setState] = useState<'loading' | 'loaded' | 'late'>('loading');

  useEffect(() => {
    const timer = setTimeout(
      () => setState((now) => (now === 'loading' ? 'late' : now)),
      FRAME_LOAD_TIMEOUT_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  const openOutside = () => {
    launcher.openExternal(address).catch((error: unknown) => console.warn(String(error)));
  };

  return (
    <>
      <div className="web-view-outside" role={state === 'late' ? 'alert' : undefined}>
        <span>{state === 'late' ? 'This page does not load inside the app.' : 'Page not showing?'}</span>
        <a
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            openOutside();
          }}
        >
          Open outside the app
        </a>
      </div>
      <iframe
        className="web-view-frame"
        title="Stream page"
        src={address}
        sandbox={sandboxFor(address)}
        referrerPolicy="no-referrer"
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        onLoad={() => setState('loaded')}
      />
    </>
  );
}
