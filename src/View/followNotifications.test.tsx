// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppScope, Scope } from '../core/AppScope';
import type { AlertSubscriptionBody } from '../Http/NetworkApiService';
import { AlertSubscriptionSync, alertSyncProvider } from '../Providers/alertSubscription';
import { Follows } from '../Providers/Follows';
import { Settings, settingsProvider } from '../Providers/Settings';
import { Box } from '../platform/store';
import { useAlertSubscription } from './followNotifications';

afterEach(cleanup);

/**
 * The hook needs a component inside AppScope to run in; this one draws nothing, so only what
 * reaches the server is tested.
 */
function Subscribing() {
  useAlertSubscription();
  return null;
}

it('tells the alerts server when scores are hidden or shown again, and not for other settings', async () => {
  const sent: AlertSubscriptionBody[] = [];
  const follows = new Follows(Box.inMemory('follows'));
  await follows.toggle({ kind: 'team', id: 1001, name: 'Sehulmouth City', logo: null });
  const api = {
    getalertkey: async () => 'BKey',
    putalertsubscription: async (body: AlertSubscriptionBody) => {
      sent.push(body);
    },
  };
  const browser = {
    allowed: () => true,
    subscription: async () => ({
      endpoint: 'https://fcm.googleapis.com/fcm/send/one',
      keys: { p256dh: 'BP', auth: 'AU' },
    }),
  };
  const settings = new Settings(Box.inMemory('ads'), () => '12-hour');
  const scope = new Scope([
    [alertSyncProvider, new AlertSubscriptionSync(follows, api, browser)],
    [settingsProvider, settings],
  ]);
  render(
    <AppScope scope={scope}>
      <Subscribing />
    </AppScope>,
  );
  // Read anew at each poll, so it sees bodies pushed after the render; only the hideScores of each
  // body is compared, in the order sent.
  const told = () => sent.map((body) => body.hideScores);
  await expect.poll(told).toEqual([false]);
  settings.sethidescores(true);
  // The hook does not await its update, so the test waits for this one to arrive before it changes
  // the settings again.
  await expect.poll(told).toEqual([false, true]);
  // The theme changes while scores are hidden, and the final list has no room for a second true.
  // The hook compares hideScores with the value it last told and returns when they are equal.
  settings.settheme('light');
  settings.sethidescores(false);
  await expect.poll(told).toEqual([false, true, false]);
});
