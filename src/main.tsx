// First: start-up's requests and the opening of the boxes begin before the rest of the code runs.
import './earlyStart';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppScope, Scope } from './core/AppScope';
import { pageOpenerProvider } from './core/pageRequest';
import { tellWatchersAtOnce } from './core/queryClient';
import { boxesOpening } from './earlyStart';
import { MyApp } from './MyApp';
import { boxesProvider } from './Providers/boxes';
import { settingsProvider } from './Providers/Settings';
import { followTheme } from './platform/theme';
import { openRequestedPage } from './Screen/pageOpener';
import './styles/app.css';

/**
 * Start-up, each step finished before the next. The web needs no UI binding, media engine or
 * documents directory: the players load their engine on first use, and the store lives in
 * this origin's IndexedDB.
 */
async function start(): Promise<void> {
  tellWatchersAtOnce();
  const root = document.getElementById('root');
  if (root === null) throw new Error('start-up: the page has no #root element');
  const boxes = await boxesOpening;
  const scope = new Scope([
    [boxesProvider, boxes],
    [pageOpenerProvider, openRequestedPage],
  ]);
  // The stored theme is drawn before the first render: no frame in the wrong colours.
  const settings = scope.read(settingsProvider);
  followTheme(
    () => settings.theme,
    (redraw) => settings.addListener(redraw),
  );
  createRoot(root).render(
    <StrictMode>
      <AppScope scope={scope}>
        <MyApp />
      </AppScope>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  console.error(`start-up stopped: ${String(error)}`);
});
