import { provider } from '../core/AppScope';
import { browserLauncher } from './launcher';
import { createPushService } from './push';
import { createReviewService } from './review';

/** The platform services, shared through the app-wide scope so tests and packaging can swap them. */
export const pushProvider = provider('push', createPushService);
export const reviewProvider = provider('review', createReviewService);
export const launcherProvider = provider('launcher', () => browserLauncher);
