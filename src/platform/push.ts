/** The push-notification service, shaped after OneSignal's client. */
export interface PushService {
  setLogLevel(level: 'verbose'): void;
  initialize(appId: string): void;
  /** Asks for notification permission; `fallbackToSettings` sends the user to system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export type PushCall = {
  readonly call: 'setLogLevel' | 'initialize' | 'requestPermission';
  readonly arg: unknown;
};

/**
 * The local stand-in: OneSignal's servers are out of reach here, so it records the calls (tests
 * read them from `window.kickvistaPush`) and asks the browser for permission where it can.
 */
export class LocalPushService implements PushService {
  readonly calls: PushCall[] = [];

  setLogLevel(level: 'verbose'): void {
    this.calls.push({ call: 'setLogLevel', arg: level });
  }

  initialize(appId: string): void {
    this.calls.push({ call: 'initialize', arg: appId });
    console.info(`push: initialised with app id ${appId}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ call: 'requestPermission', arg: fallbackToSettings });
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}

declare global {
  interface Window {
    kickvistaPush?: LocalPushService;
  }
}

export function createPushService(): PushService {
  const service = new LocalPushService();
  if (typeof window !== 'undefined') window.kickvistaPush = service;
  return service;
}
