// Opens an address in another app when one can take it; a refusal reaches the log only.
import { outsideApps } from '../platform/outsideApps';
import { log } from './log';

/** Settles in every case: with no app for the address, nothing shows on the screen. */
export async function launchOutside(address: string): Promise<void> {
  try {
    const apps = outsideApps.get();
    if ((await apps.canOpen(address)) && (await apps.open(address))) return;
    log.warn(`Could not launch ${address}`);
  } catch (error) {
    log.warn(`Could not launch ${address}:`, error);
  }
}
