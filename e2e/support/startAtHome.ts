import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  bottomBar,
  continueReading,
  demoSession,
  drawer,
  PROFILE_KEY,
  seedStore,
  TOKEN_KEY,
} from './demo.ts';
import { tap } from './tap.ts';

/**
 * Starts signed in as the demo account's first profile on the home screen, the offer to
 * continue reading declined with a tap.
 */
export async function startAtHome(page: Page, request: APIRequestContext): Promise<void> {
  const session = await demoSession(request);
  await seedStore(page, { [TOKEN_KEY]: session.token, [PROFILE_KEY]: session.profile });
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  await expect(continueReading(page)).toBeVisible();
  await tap(page.getByRole('button', { name: 'NEM' }));
  await expect(continueReading(page)).toBeHidden();
}

/** Opens the drawer with a tap on the app bar's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'Menü megnyitása' }).first());
  await expect(drawer(page).getByRole('button', { name: 'Kijelentkezés' })).toBeVisible();
}
