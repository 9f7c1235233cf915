import type { LanguageRepository } from '../../repositories/language/LanguageRepository.ts';
import type { UserRepositoryProfiles } from '../../repositories/user/UserRepositoryProfiles.ts';
import type { UserRepositoryToken } from '../../repositories/user/UserRepositoryToken.ts';
import { Locale } from '../../resources/locale/Locale.ts';
import { requestLocale } from '../../resources/locale/requestLocale.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { NavigationResolver } from '../NavigationResolver.ts';
import type { RouteGuard } from '../RouteGuard.ts';
import { RouteNames } from '../RouteNames.ts';
import type { NavigatorActions } from '../NavigatorActions.ts';

/** Keeps every screen that needs an account away from a user without a token or a profile. */
export class AuthGuard implements RouteGuard {
  constructor(
    private readonly token: Pick<UserRepositoryToken, 'userIsAuthenticated'>,
    private readonly profiles: Pick<UserRepositoryProfiles, 'selectedProfile'>,
    private readonly language: Pick<LanguageRepository, 'persistLanguage'>,
  ) {}

  async onNavigation(resolver: NavigationResolver, router: NavigatorActions): Promise<void> {
    // Requests speak Hungarian from here on; the display language stays as it is.
    requestLocale.set(new Locale('hu'));
    // The write is not reported when it fails, so a broken store never holds up the decision.
    await this.language.persistLanguage('hu');

    if (await this.token.userIsAuthenticated()) {
      if ((await this.profiles.selectedProfile()) === null) {
        void router.push(RouteNames.SelectProfileRoute);
        return;
      }
      resolver.next(true);
      return;
    }
    logger.info('[Unauthenticated.]');
    void router.push(RouteNames.SignInRoute);
  }
}
