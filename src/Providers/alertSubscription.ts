import { provider } from '../core/AppScope';
import { type AlertSubscriptionBody, apiProvider, type NetworkApiService } from '../Http/NetworkApiService';
import { browserPushSubscriber, type PushEndpoint, type PushSubscriber } from '../platform/webPush';
import { type Follows, followsProvider } from './Follows';

/** The subscription with the follows that have an alert on; none while the user has muted them. */
export function alertSubscriptionBody(
  endpoint: PushEndpoint,
  follows: Pick<Follows, 'list' | 'muted'>,
  hideScores: boolean,
): AlertSubscriptionBody {
  const alerting = follows.muted ? [] : follows.list.filter((follow) => follow.alerts.length > 0);
  return {
    endpoint: endpoint.endpoint,
    keys: endpoint.keys,
    follows: alerting.map((follow) => ({ kind: follow.kind, id: follow.id, alerts: follow.alerts })),
    hideScores,
  };
}

/**
 * Keeps the alerts server's copy of the user's choices: subscribes this browser where alerts
 * are allowed and sends the subscription with the choices whenever they change. A failure is
 * logged and the next change tries again; the choices themselves stay on the device.
 */
export class AlertSubscriptionSync {
  private key: Promise<string> | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private hideScores = false;
  /** The server has this browser's subscription: alerts come by push, even with the app open. */
  delivering = false;

  constructor(
    private readonly follows: Follows,
    private readonly api: Pick<NetworkApiService, 'getalertkey' | 'putalertsubscription'>,
    private readonly subscriber: PushSubscriber,
  ) {}

  /**
   * Sends the current choices (scores hidden as last told, unless given); calls made while one
   * is on its way are sent once after it.
   */
  update(hideScores = this.hideScores): Promise<void> {
    this.hideScores = hideScores;
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = this.send().finally(() => {
      this.running = null;
      if (this.again) {
        this.again = false;
        void this.update(this.hideScores);
      }
    });
    return this.running;
  }

  /** Sends now and after every change of the follows; returns the stop. */
  watch(hideScores: () => boolean = () => false): () => void {
    void this.update(hideScores());
    return this.follows.addListener(() => void this.update(hideScores()));
  }

  private async send(): Promise<void> {
    if (!this.subscriber.allowed()) return;
    try {
      this.key ??= this.api.getalertkey();
      const endpoint = await this.subscriber.subscription(await this.key);
      if (endpoint === null) return;
      await this.api.putalertsubscription(alertSubscriptionBody(endpoint, this.follows, this.hideScores));
      this.delivering = true;
    } catch (error) {
      this.key = null;
      console.warn(`alerts: the subscription was not sent: ${String(error)}`);
    }
  }
}

export const alertSyncProvider = provider(
  'alertSync',
  (scope) =>
    new AlertSubscriptionSync(scope.read(followsProvider), scope.read(apiProvider), browserPushSubscriber),
);
