import { useEffect, useState } from 'react';
import { useScope } from '../../core/AppScope';
import { describeError } from '../../core/errors';
import { navigatorProvider } from '../../core/Navigator';
import { adsController } from '../../Providers/AdsController';
import { launcherProvider, pushProvider } from '../../platform/providers';
import { elementTiming } from '../../View/elementTiming';
import { openStartAddress } from '../addresses';
import { MainScreenPage } from '../MainScreen/MainScreenPage';
import { initdata } from './initdata';

/** The logo while the configuration loads; a failure shows its description and "Retry". */
export function SplashScreen() {
  const scope = useScope();
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    initdata({
      ads: scope.read(adsController),
      push: scope.read(pushProvider),
      launcher: scope.read(launcherProvider),
      showMainScreen: (ads) => {
        if (!current) return;
        // The address the app was opened at: its page opens over the main screen.
        const { pathname, search } = window.location;
        scope.read(navigatorProvider).replaceAll('MainScreenPage', <MainScreenPage ads={ads} />);
        void openStartAddress(scope, pathname, search);
      },
    }).catch((error: unknown) => {
      console.error(`start-up failed (attempt ${attempt + 1}): ${describeError(error)}`);
      if (current) setFailure(describeError(error));
    });
    return () => {
      current = false;
    };
  }, [scope, attempt]);

  return (
    <main className="splash">
      <img
        src="/images/images/logo.jpg"
        alt="Kickvista"
        width={100}
        height={100}
        {...elementTiming('splash-logo')}
      />
      {failure !== null && (
        <div className="splash-failure" role="alert">
          <p>{failure}</p>
          <button
            type="button"
            onClick={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }}
          >
            Retry
          </button>
        </div>
      )}
    </main>
  );
}
