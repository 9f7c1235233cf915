import type { ApiRoute } from '../../http/ApiRoute.ts';
import { bookmarkRoutes } from './bookmarks/bookmarkRoutes.ts';
import { faqRoutes } from './faq/faqRoutes.ts';
import { favoriteRoutes } from './favorites/favoriteRoutes.ts';
import { fileRoutes } from './files/fileRoutes.ts';
import { guestRoutes } from './guest/guestRoutes.ts';
import { lookaroundRoutes } from './lookaround/lookaroundRoutes.ts';
import { magazineRoutes } from './magazines/magazineRoutes.ts';
import { profileRoutes } from './profiles/profileRoutes.ts';
import { searchRoutes } from './search/searchRoutes.ts';
import { userRoutes } from './user/userRoutes.ts';

/** Every endpoint below /api, by module. */
export const apiRoutes: ApiRoute[] = [
  ...guestRoutes,
  ...userRoutes,
  ...profileRoutes,
  ...magazineRoutes,
  ...lookaroundRoutes,
  ...favoriteRoutes,
  ...bookmarkRoutes,
  ...searchRoutes,
  ...faqRoutes,
  ...fileRoutes,
];
