import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useRead } from './core/AppScope';
import { navigatorProvider } from './core/Navigator';
import { NavigatorView } from './core/NavigatorView';
import { queryClientProvider } from './core/queryClient';
import { onExitRefused } from './platform/exit';
import { SplashScreen } from './Screen/splash_screen_module/SplashScreen';
import { ToastView } from './View/Toast';

/** The app frame: dark theme, the page stack starting at the splash, the short messages. */
export function MyApp() {
  const navigator = useRead(navigatorProvider);
  const queryClient = useRead(queryClientProvider);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    document.title = 'Kickvista';
    navigator.start('SplashScreen', <SplashScreen />);
  }, [navigator]);
  useEffect(() => onExitRefused(() => setClosed(true)), []);

  if (closed) return <ClosedScreen />;
  return (
    <QueryClientProvider client={queryClient}>
      <NavigatorView />
      <ToastView />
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
