/** Public addresses of the generated pictures, below the site address (which ends in "/"). */
export const MediaUrls = {
  cover: (site: string, hash: string) => `${site}media/issues/${hash}/cover.jpg`,
  page: (site: string, hash: string, page: number) =>
    `${site}media/issues/${hash}/pages/${page}.jpg`,
  avatar: (site: string, id: number) => `${site}assets/client/images/avatars/avatar_${id}.png`,
};
