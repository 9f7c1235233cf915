import { LanguageRepository } from '../../../repositories/language/LanguageRepository.ts';
import { UserRepositoryProfiles } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { UserRepositoryToken } from '../../../repositories/user/UserRepositoryToken.ts';
import { Locale } from '../../locale/Locale.ts';
import { requestLocale } from '../../locale/requestLocale.ts';
import { logger } from '../../logger/logger.ts';
import type { NavigationResolver } from '../NavigationResolver.ts';
import type { RouteGuard } from '../RouteGuard.ts';
import { RouteNames } from '../RouteNames.ts';
import type { StackNavigator } from '../StackNavigator.ts';

/** Keeps every screen that needs an account away from a user without a token or a profile. */
export class AuthGuard implements RouteGuard {
  async onNavigation(resolver: NavigationResolver, router: StackNavigator): Promise<void> {
    // Requests speak Hungarian from here on; the display language stays as it is.
    requestLocale.set(new Locale('hu'));
    // The write is not reported when it fails, so a broken store never holds up the decision.
    await LanguageRepository.persistLanguage('hu');

    if (await UserRepositoryToken.userIsAuthenticated()) {
      if ((await UserRepositoryProfiles.selectedProfile()) === null) {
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
