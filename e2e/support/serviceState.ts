import { createHash } from 'node:crypto';
import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO } from './demo.ts';

/** One change call the service took, as its development counter lists it. */
export interface CountedChange {
  path: string;
  profile: string;
  fields: Record<string, string>;
}

/**
 * The reference service as one sign-in of the demo account sees it: its token (for the app to
 * start with), its profiles, what each profile keeps, and the change calls it received.
 */
export async function serviceState(request: APIRequestContext) {
  const login = await request.post('/api/guest/login', { multipart: DEMO });
  expect(login.ok()).toBe(true);
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = (profile: string) => ({ authorization: `Bearer ${token}`, profileid: profile });
  const call = async <T>(profile: string, path: string, fields: Record<string, string>) => {
    const reply = await request.post(`/api/${path}?lang=hu`, {
      headers: headers(profile),
      multipart: fields,
    });
    const body = (await reply.json()) as { data: T; message: string };
    if (body.message !== 'success') throw new Error(`${path}: ${body.message}`);
    return body.data;
  };
  const profilesReply = await request.get('/api/user/profiles/new?lang=hu', {
    headers: headers('0'),
  });
  const profiles = ((await profilesReply.json()) as { data: { id: number; name: string }[] }).data;
  const profileId = (name: string) => {
    const found = profiles.find((p) => p.name === name);
    if (!found) throw new Error(`The demo account has no profile "${name}".`);
    return String(found.id);
  };
  const account = createHash('sha256').update(token).digest('hex').slice(0, 16);
  return {
    token,
    profileId,
    async isFavorite(profile: string, publication: number): Promise<boolean> {
      const favorites = await call<{ categoryId?: number | null }[]>(profile, 'favorites', {
        from: '0',
        to: '500',
      });
      return favorites.some((issue) => issue.categoryId === publication);
    },
    /** The bookmarked pages of one issue, as the service lists them. */
    async bookmarkedPages(profile: string, hash: string): Promise<number[]> {
      const list = await call<{ hash: string; page?: number | null }[]>(profile, 'bookmarks', {
        from: '0',
        to: '500',
      });
      return list
        .filter((issue) => issue.hash === hash)
        .map((issue) => Number(issue.page))
        .sort((a, b) => a - b);
    },
    /** The change calls of this sign-in the service took, oldest first. */
    async received(): Promise<CountedChange[]> {
      const reply = await request.get(`/dev/changes?account=${account}`);
      return ((await reply.json()) as { data: CountedChange[] }).data;
    },
  };
}

export type ServiceState = Awaited<ReturnType<typeof serviceState>>;
