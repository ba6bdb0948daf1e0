import type { Scope } from '../core/AppScope';
import type { PushService } from '../platform/push';

/**
 * Asks for notification permission (inside the user's tap: browsers refuse a prompt no tap
 * started) and, once allowed, subscribes with the choices. The subscription's code loads only
 * then, so a star on the first screen does not bring it.
 */
export function askAlertPermission(push: PushService, scope: Scope): void {
  push
    .requestPermission(true)
    .then(async (granted) => {
      if (!granted) return;
      const { alertSyncProvider } = await import('./alertSubscription');
      await scope.read(alertSyncProvider).update();
    })
    .catch((error: unknown) => {
      console.warn(`push: the permission request failed: ${String(error)}`);
    });
}
