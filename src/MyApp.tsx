import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useRead } from './core/AppScope';
import { keepSideArrowsInControls, markLastInput } from './core/keyboard';
import { navigatorProvider } from './core/Navigator';
import { NavigatorView } from './core/NavigatorView';
import { queryClientProvider } from './core/queryClient';
import { useWatch } from './core/useWatch';
import { cachedAnswers } from './Http/cachedAnswers';
import { onExitRefused } from './platform/exit';
import { appUpdateProvider } from './platform/serviceWorker';
import { SplashScreen } from './Screen/splash_screen_module/SplashScreen';
import { GoalAnnouncer } from './View/goalAnnouncer';
import { useRefreshWhenOnline } from './View/OfflineStrip';
import { ToastView } from './View/Toast';

// Shown only once a new build waits: not part of the start.
const UpdatePrompt = lazy(async () => ({ default: (await import('./View/UpdatePrompt')).UpdatePrompt }));

/**
 * The app frame: dark theme, the page stack starting at the splash, the short messages, the
 * offer of a new build; screens showing kept answers refresh when the network returns.
 */
export function MyApp() {
  const navigator = useRead(navigatorProvider);
  const queryClient = useRead(queryClientProvider);
  const appUpdate = useWatch(useRead(appUpdateProvider));
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    document.title = 'Kickvista';
    navigator.start('SplashScreen', <SplashScreen />);
  }, [navigator]);
  useEffect(() => onExitRefused(() => setClosed(true)), []);
  useEffect(() => keepSideArrowsInControls(), []);
  useEffect(() => markLastInput(), []);
  useRefreshWhenOnline(() => void queryClient.refetchQueries({ type: 'active' }));
  useEffect(() => {
    cachedAnswers.followPages(() => navigator.routes.at(-1)?.key ?? null);
    const onOnline = () => cachedAnswers.reconnected();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [navigator]);

  if (closed) return <ClosedScreen />;
  return (
    <QueryClientProvider client={queryClient}>
      <NavigatorView />
      {appUpdate.ready && (
        <Suspense fallback={null}>
          <UpdatePrompt onReload={() => appUpdate.reload()} />
        </Suspense>
      )}
      <ToastView />
      <GoalAnnouncer />
    </QueryClientProvider>
  );
}

/** What is left when the browser refuses to close the window after "Ok". */
function ClosedScreen() {
  return (
    <main className="closed-screen">
      <p>Kickvista is closed.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Start again
      </button>
    </main>
  );
}
