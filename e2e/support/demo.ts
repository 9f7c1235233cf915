import { expect, type APIRequestContext, type Page } from '@playwright/test';

// The web preference store (Capacitor Preferences) keeps each key in localStorage under this
// prefix; on the web the token's secure storage is the same store.
const STORE = 'CapacitorStorage.';
export const TOKEN_KEY = `${STORE}1aySX4+FF9e4zIWNQ4pfOA==`;
export const PROFILE_KEY = `${STORE}profile_key`;

/** The reference service's demo account; its profiles are "Saját" and "Gyerekek". */
export const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!' };

/** The sizes every screen is checked at: a phone and a tablet in landscape. */
export const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1180, height: 820 },
] as const;

/** Signs the demo account in through the service: a real token and the id of its first profile. */
export async function demoSession(
  request: APIRequestContext,
): Promise<{ token: string; profile: string }> {
  const login = await request.post('/api/guest/login', { multipart: DEMO });
  expect(login.ok()).toBe(true);
  const { data } = (await login.json()) as { data: { token: string } };
  const profiles = await request.get('/api/user/profiles/new?lang=hu', {
    headers: { authorization: `Bearer ${data.token}` },
  });
  expect(profiles.ok()).toBe(true);
  const list = (await profiles.json()) as { data: { id: number }[] };
  return { token: data.token, profile: String(list.data[0]?.id) };
}

/** Seeds the stored sign-in state before the app's first script runs (first load only). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Fő navigáció' });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menü' });
export const continueReading = (page: Page) => page.getByRole('dialog', { name: 'Figyelem' });
