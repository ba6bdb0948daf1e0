/*
 * Pushes the about and policy pages onto the navigator, each with its route name and an address
 * formatted from a shared pattern that is given no parameters.
 */
import { formatAddress } from '../../core/address';
import type { Navigator } from '../../core/Navigator';
import { ABOUT_ADDRESS, POLICY_ADDRESS } from '../pageAddresses';
import { AboutFootballPage } from './AboutFootballPage';
import { PolicyPage } from './PolicyPage';

export function openAboutPage(navigator: Navigator): void {
  navigator.push('AboutFootballPage', <AboutFootballPage />, formatAddress(ABOUT_ADDRESS, {}));
}

export function openPolicyPage(navigator: Navigator): void {
  navigator.push('PolicyPage', <PolicyPage />, formatAddress(POLICY_ADDRESS, {}));
}
