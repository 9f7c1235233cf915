import type { MediaSigner } from '../http/MediaSigner.ts';

/**
 * Addresses of the generated pictures, below the site address (which ends in "/"). Covers and
 * avatars are public; page pictures carry a signed expiry.
 */
export const MediaUrls = {
  cover: (site: string, hash: string) => `${site}media/issues/${hash}/cover.jpg`,
  page: (site: string, hash: string, page: number, signer: MediaSigner) => {
    const path = `issues/${hash}/pages/${page}.jpg`;
    return `${site}media/${path}?${signer.query(path)}`;
  },
  avatar: (site: string, id: number) => `${site}assets/client/images/avatars/avatar_${id}.png`,
};
