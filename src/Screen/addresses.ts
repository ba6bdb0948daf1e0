import type { Scope } from '../core/AppScope';
import { isHomePath, type Navigator, navigatorProvider } from '../core/Navigator';
import { openPage, type PageRequest } from '../core/pageRequest';
import { readAddress } from '../core/readAddress';
import { showToast } from '../View/Toast';
import { PAGES, type PageRow } from './pages';

const NOTHING_HERE = 'There is nothing at this address';

const ROWS: readonly PageRow<PageRequest>[] = Object.values(PAGES);

/**
 * After start-up has shown the main screen: opens the page of the address the app was opened
 * at on top of it, as a tap would. An address that is not ours, or names something that does
 * not exist, leaves the main screen with a short message.
 */
export async function openStartAddress(scope: Scope, pathname: string, search: string): Promise<void> {
  if (isHomePath(pathname)) return;
  for (const row of ROWS) {
    const values = readAddress(row.address, pathname, search);
    if (values === null) continue;
    const request = await row.fromAddress(values, scope);
    if (request === null) showToast(NOTHING_HERE);
    else if (onMainScreenAlone(scope.read(navigatorProvider))) openPage(scope, request);
    return;
  }
  console.info(`start-up: no page has the address ${JSON.stringify(pathname)}; the main screen opens`);
  showToast(NOTHING_HERE);
}

/**
 * While the server is asked, the user may already have opened a page: the address then gives
 * way and opens nothing.
 */
function onMainScreenAlone(navigator: Navigator): boolean {
  return navigator.routes.length === 1;
}
