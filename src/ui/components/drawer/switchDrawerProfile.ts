import { logger } from '../../../resources/logger/logger.ts';

export interface DrawerSwitchSteps {
  showOverlay(): void;
  hideOverlay(): void;
  /** Stores the id and tells the service. */
  switchProfile(id: number): Promise<void>;
  /** The stored profile id, -1 when none. */
  readSelected(): Promise<number>;
  setSelected(id: number): void;
  /** The lists that depend on the profile, each reloaded; they handle their own failures. */
  refreshes(): Promise<unknown>[];
  closeDrawer(): void;
}

/**
 * Switches to profile `id` from the drawer: behind the overlay, store and announce the id,
 * mark it, reload every profile-dependent list together, then hide the overlay and close the
 * drawer. A failed switch at the service throws with the drawer still open; the overlay goes,
 * since nothing else would ever take it away, and the mark follows the id stored already.
 */
export async function switchDrawerProfile(id: number, steps: DrawerSwitchSteps): Promise<void> {
  logger.info('Started loading');
  steps.showOverlay();
  try {
    await steps.switchProfile(id);
  } catch (error) {
    steps.hideOverlay();
    steps.setSelected(await steps.readSelected());
    throw error;
  }
  const selected = await steps.readSelected();
  steps.setSelected(selected);
  logger.info(`PROFILE ID: ${selected}`);
  await Promise.allSettled(steps.refreshes());
  logger.info('Started finished');
  steps.hideOverlay();
  steps.closeDrawer();
}
