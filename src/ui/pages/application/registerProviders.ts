import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { DownloadQueueProvider } from '../../../providers/download/DownloadQueueProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { SignedInStart } from '../../../providers/home/SignedInStart.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { BrochuresLoadMoreRepository } from '../../../repositories/brochures/BrochuresLoadMoreRepository.ts';

/**
 * Registers the application-wide state holders, each made the first time a screen asks for it
 * from the registry's repositories and shared state. The order is fixed: AuthenticationProvider,
 * MagazineProvider, LookaroundProvider, DownloadProvider, DownloadQueueProvider, UserProvider,
 * HomeProvider.
 */
export function registerProviders(registry: ProviderRegistry): ProviderRegistry {
  const repositories = registry.repositories;
  const { overlay, profileGeneration } = registry.shared;
  registry.register(
    AuthenticationProvider,
    () => new AuthenticationProvider(repositories.authentication),
  );
  registry.register(
    MagazineProvider,
    () =>
      new MagazineProvider(
        {
          lists: repositories.magazinesLists,
          actions: repositories.magazinesActions,
          bookmarks: repositories.bookmarkLists,
        },
        overlay,
        profileGeneration,
      ),
  );
  registry.register(
    LookaroundProvider,
    () => new LookaroundProvider(repositories.lookaroundLists, profileGeneration),
  );
  registry.register(DownloadProvider, () => new DownloadProvider(repositories.download, overlay));
  registry.register(DownloadQueueProvider, () => new DownloadQueueProvider(repositories.download));
  registry.register(
    UserProvider,
    () =>
      new UserProvider(
        {
          data: repositories.userData,
          profiles: repositories.profiles,
          authentication: repositories.authentication,
        },
        overlay,
        profileGeneration,
      ),
  );
  registry.register(
    HomeProvider,
    () =>
      new HomeProvider(
        new BrochuresLoadMoreRepository(repositories.brochuresLists),
        new SignedInStart({
          token: repositories.token,
          userData: repositories.userData,
          downloads: repositories.download,
          fetchUser: () => registry.get(UserProvider).fetchUser(),
          downloadsHeldElsewhere: () =>
            ModalHelper.showSnackBar(
              AppLocalizations.current().translate('downloads_in_other_window'),
            ),
          downloadsReplaced: () =>
            ModalHelper.showSnackBar(AppLocalizations.current().translate('downloads_reset')),
        }),
      ),
  );
  return registry;
}
