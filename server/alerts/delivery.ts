import { generateRequestDetails } from 'web-push';
import type { AlertPayload } from './alertText';
import type { AlertSubscription } from './subscription';

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
  /** Who runs this server, for the push service: a mailto: or https: address. */
  readonly subject: string;
}

/** What became of one push: sent, gone for good (the endpoint is to be removed), or failed this time. */
export type DeliveryResult = 'sent' | 'gone' | 'failed';

export type Deliver = (subscription: AlertSubscription, payload: AlertPayload) => Promise<DeliveryResult>;

/** A push stays with the push service at most this long while the phone is off. */
const TTL_S = 30 * 60;
const SEND_TIMEOUT_MS = 10_000;

/**
 * Sends by the Web Push protocol: web-push encrypts the payload for the subscription's keys
 * (aes128gcm) and signs the VAPID header; the request itself goes by fetch, with a time-out.
 */
export function webPushDelivery(vapid: VapidKeys): Deliver {
  return async (subscription, payload) => {
    const details = generateRequestDetails(subscription, JSON.stringify(payload), {
      vapidDetails: vapid,
      TTL: TTL_S,
      urgency: 'high',
    });
    try {
      const response = await fetch(details.endpoint, {
        method: details.method,
        headers: details.headers as Record<string, string>,
        body: new Uint8Array(details.body ?? Buffer.alloc(0)),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (response.status === 404 || response.status === 410) return 'gone';
      if (response.ok) return 'sent';
      console.warn(`push to ${new URL(subscription.endpoint).host} failed: status ${response.status}`);
      return 'failed';
    } catch (error) {
      console.warn(`push to ${new URL(subscription.endpoint).host} failed: ${(error as Error).message}`);
      return 'failed';
    }
  };
}
