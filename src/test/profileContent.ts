import { serviceUrl } from './serviceUrl.ts';

/**
 * A profile of the demo account of its own, so that a test's favourites, bookmarks and reads
 * start empty and no other test sees them. Seeded straight through the service's API.
 */
export class TestProfile {
  private constructor(
    private readonly token: string,
    readonly id: number,
  ) {}

  /** Creates the profile (adult content allowed, so the over-18 question can be asked). */
  static async create(token: string): Promise<TestProfile> {
    const name = `Teszt ${Math.random().toString(36).slice(2, 8)}`;
    const data = await call<{ id: number }>(token, null, 'user/profiles/create', {
      name,
      allowAdultContent: '1',
    });
    return new TestProfile(token, data.id);
  }

  addFavorite(publicationId: number): Promise<unknown> {
    return call(this.token, this.id, 'favorites/category/add', { id: String(publicationId) });
  }

  /** `page` is stored and listed as sent. */
  addBookmark(hash: string, page: number): Promise<unknown> {
    return call(this.token, this.id, 'bookmarks/add', { hash, page: String(page) });
  }

  /** Puts the issue on top of the recently opened list, at `page`. */
  read(hash: string, page: number): Promise<unknown> {
    return call(this.token, this.id, `magazines/ping/${hash}`, { pageLeft: String(page) });
  }

  async remove(): Promise<void> {
    await call(this.token, null, 'user/profiles/remove', { id: String(this.id) });
  }
}

async function call<T>(
  token: string,
  profileId: number | null,
  path: string,
  fields: Record<string, string>,
): Promise<T> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (profileId !== null) headers['profileId'] = String(profileId);
  const reply = await fetch(`${serviceUrl()}/api/${path}?lang=hu`, {
    method: 'POST',
    headers,
    body: form,
  });
  const body = (await reply.json()) as { data?: T; message?: string };
  if (!reply.ok || body.message !== 'success') {
    throw new Error(`${path}: ${reply.status} ${body.message}`);
  }
  return body.data as T;
}

/** A new issue with the ids the my-content lists need. */
export interface ListedIssue {
  id: number;
  hash: string;
  cover: string;
  name: string;
  parentName: string;
  over18: boolean;
  /** Its publication's id. */
  categoryId: number;
}

/** The service's new issues, with their ids. */
export async function listedIssues(token: string): Promise<ListedIssue[]> {
  const form = new FormData();
  form.set('limit', '200');
  const reply = await fetch(`${serviceUrl()}/api/lookaround/new?lang=hu`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await reply.json()) as { data: ListedIssue[] }).data;
}
