/*
 * Shows the logo while start-up runs and moves on by its result. An effect runs initdata for each
 * attempt; on success its callback puts the main screen in place of the splash and, for an address
 * other than home, loads the code that opens that page on top. The outcome or error lands in one
 * state value, which SplashMessage turns into a retry, a link, a notice or nothing. Retry raises
 * the attempt count, which reruns the effect.
 */
import { useEffect, useState } from 'react';
import { type Scope, useScope } from '../../core/AppScope';
import { describeError } from '../../core/errors';
import { isHomePath, navigatorProvider } from '../../core/Navigator';
import { adsController } from '../../Providers/AdsController';
import { launcherProvider, pushProvider } from '../../platform/providers';
import { ErrorState } from '../../View/ErrorState';
import { elementTiming } from '../../View/elementTiming';
import { MainScreenPage } from '../MainScreen/MainScreenPage';
import { initdata, type StartUpOutcome } from './initdata';

type SplashState =
  { readonly kind: 'starting' } | { readonly kind: 'failed'; readonly error: unknown } | StartUpOutcome;

/**
 * The logo while the configuration loads. A failure shows what failed and "Retry"; an other
 * app that could not be opened without a tap gets an "Open" link, a refused address a message.
 */
export function SplashScreen() {
  const scope = useScope();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<SplashState>({ kind: 'starting' });

  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late answer can
    // neither replace the routes nor set state, though a failure is still logged.
    let current = true;
    initdata({
      ads: scope.read(adsController),
      push: scope.read(pushProvider),
      launcher: scope.read(launcherProvider),
      showMainScreen: (ads) => {
        if (!current) return;
        // The address the app was opened at: its page opens over the main screen.
        const { pathname, search } = window.location;
        // The main screen goes in first, since replaceAll clears the stack and would take a page
        // pushed earlier with it.
        scope.read(navigatorProvider).replaceAll('MainScreenPage', <MainScreenPage ads={ads} />);
        if (!isHomePath(pathname)) openStartPage(scope, pathname, search);
      },
    }).then(
      (outcome) => {
        if (current) setState(outcome);
      },
      (error: unknown) => {
        console.error(`start-up failed (attempt ${attempt + 1}): ${describeError(error)}`);
        if (current) setState({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [scope, attempt]);

  return (
    <div className="splash">
      <img
        src="/images/images/logo.jpg"
        alt="Kickvista"
        width={100}
        height={100}
        {...elementTiming('splash-logo')}
      />
      <SplashMessage
        state={state}
        onRetry={() => {
          // Going back to "starting" removes the old error at once; the new count then reruns the
          // effect, which depends on it.
          setState({ kind: 'starting' });
          setAttempt((n) => n + 1);
        }}
      />
    </div>
  );
}

/** The page of the address the app was opened at, over the main screen; its code loads only then. */
function openStartPage(scope: Scope, pathname: string, search: string): void {
  // The catch covers both a chunk that does not load and a page that fails to open. Either way the
  // main screen is already there and stays.
  import('../addresses')
    .then(({ openStartAddress }) => openStartAddress(scope, pathname, search))
    .catch((error: unknown) =>
      console.error(`start-up: ${pathname} could not be opened: ${describeError(error)}`),
    );
}

function SplashMessage({ state, onRetry }: { state: SplashState; onRetry: () => void }) {
  switch (state.kind) {
    case 'starting':
    case 'main':
    case 'switched':
      return null;
    case 'failed':
      return <ErrorState what="Kickvista" error={state.error} onRetry={onRetry} />;
    case 'blocked':
      return (
        <div className="splash-message">
          <p>Kickvista continues in another app.</p>
          <a className="splash-open" href={state.address} target="_blank" rel="noopener noreferrer">
            Open
          </a>
        </div>
      );
    case 'refused':
      return (
        <p className="splash-message" role="alert">
          Kickvista continues in another app, but its address cannot be opened.
        </p>
      );
    // With every kind handled above, the state has type never here. A new kind in StartUpOutcome
    // without a case stops this line from compiling.
    default:
      return exhaustive(state);
  }
}

function exhaustive(state: never): never {
  throw new Error(`no splash message for ${JSON.stringify(state)}`);
}
