import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { DownloadQueueProvider } from '../../../providers/download/DownloadQueueProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { SignedInStart } from '../../../providers/home/SignedInStart.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { OutboxProvider } from '../../../providers/outbox/OutboxProvider.ts';
import { outboxOwnerOf } from '../../../providers/outbox/outboxOwnerOf.ts';
import { RepositoryOutboxSender } from '../../../providers/outbox/RepositoryOutboxSender.ts';
import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { BrochuresLoadMoreRepository } from '../../../repositories/brochures/BrochuresLoadMoreRepository.ts';

/**
 * Registers the application-wide state holders, each made the first time a screen asks for it
 * from the registry's repositories and shared state. The order is fixed: AuthenticationProvider,
 * MagazineProvider, LookaroundProvider, DownloadProvider, DownloadQueueProvider, UserProvider,
 * HomeProvider, then OutboxProvider, which the others hand their changes to.
 */
export function registerProviders(registry: ProviderRegistry): ProviderRegistry {
  const repositories = registry.repositories;
  const { overlay, profileGeneration } = registry.shared;
  const modals = new ModalHelper(registry.shared);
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
        registry.get(OutboxProvider),
      ),
  );
  registry.register(
    LookaroundProvider,
    () => new LookaroundProvider(repositories.lookaroundLists, profileGeneration),
  );
  registry.register(
    DownloadProvider,
    () =>
      new DownloadProvider(repositories.download, overlay, async () => {
        const users = registry.get(UserProvider);
        if (!users.user) await users.fetchUser();
        return users.user?.downloadableMagazine ?? null;
      }),
  );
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
        registry.get(OutboxProvider),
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
            modals.showSnackBar(AppLocalizations.current().translate('downloads_in_other_window')),
          downloadsReplaced: () =>
            modals.showSnackBar(AppLocalizations.current().translate('downloads_reset')),
          startOutbox: () => registry.get(OutboxProvider).start(),
        }),
      ),
  );
  registry.register(OutboxProvider, () => createOutbox(registry));
  // The outbox sends what it can while the sign-in still holds.
  repositories.authentication.beforeSignOut(() => registry.get(OutboxProvider).leave());
  return registry;
}

/** The outbox over the registry's repositories; once sent, the changed lists are fetched again. */
function createOutbox(registry: ProviderRegistry): OutboxProvider {
  const repositories = registry.repositories;
  const modals = new ModalHelper(registry.shared);
  return new OutboxProvider({
    database: repositories.outbox,
    owner: () =>
      outboxOwnerOf({
        token: () => repositories.token.token(),
        profile: () => repositories.profiles.selectedProfile(),
      }),
    sender: new RepositoryOutboxSender(repositories.magazinesActions, repositories.magazinesLists),
    follow: (listener) => registry.shared.connectivity.follow(listener),
    sent: (kinds) => {
      const magazines = registry.get(MagazineProvider);
      if (kinds.has('favorite')) void magazines.fetchFavoriteMagazines(16);
      if (kinds.has('bookmark')) void magazines.fetchBookmarkedMagazines(16);
      if (kinds.has('category') || kinds.has('allCategories')) {
        void magazines.fetchCategories(AppLocalizations.current());
        void registry.get(HomeProvider).brochuresRepository.refresh();
      }
    },
    refused: (_change, error) => {
      const t = AppLocalizations.current();
      modals.showSnackBar(
        `${t.translate('outbox_refused')} ${MessagesHelper.getMessageByException(error, (key) => t.translate(key))}`,
      );
    },
  });
}
