/*
 * Wires the application-wide holders to the repositories, the shared state and one another.
 * Holders find each other through the registry, inside factories and callbacks, so they can refer
 * to each other in a circle: the magazine holder is built with the outbox, and the outbox reaches
 * back to the magazine holder only when a change was sent or refused. The signed-in start, owned
 * by the home holder, sets the outbox and the automatic downloads going through callbacks.
 */
import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { DownloadQueueProvider } from '../../../providers/download/DownloadQueueProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { SignedInStart } from '../../../providers/home/SignedInStart.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { AutoDownloadProvider } from '../../../providers/autodownload/AutoDownloadProvider.ts';
import { OutboxProvider } from '../../../providers/outbox/OutboxProvider.ts';
import { outboxOwnerOf } from '../../../providers/outbox/outboxOwnerOf.ts';
import { RepositoryOutboxSender } from '../../../providers/outbox/RepositoryOutboxSender.ts';
import { failure, ok } from '../../../providers/Result.ts';
import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { BrochuresLoadMoreRepository } from '../../../repositories/brochures/BrochuresLoadMoreRepository.ts';

/**
 * Registers the application-wide state holders, each made the first time a screen asks for it
 * from the registry's repositories and shared state. The order is fixed: AuthenticationProvider,
 * MagazineProvider, LookaroundProvider, DownloadProvider, DownloadQueueProvider, UserProvider,
 * HomeProvider, then OutboxProvider, which the others hand their changes to, and
 * AutoDownloadProvider.
 */
export function registerProviders(registry: ProviderRegistry): ProviderRegistry {
  const repositories = registry.repositories;
  // Taken once, so the holders below that need them are handed the same overlay and profile
  // generation.
  const { overlay, profileGeneration } = registry.shared;
  const modals = new ModalHelper(registry.shared);
  registry.register(
    AuthenticationProvider,
    () => new AuthenticationProvider(repositories.authentication),
  );
  // Making this holder makes the outbox too, as the lookup runs inside the factory. `createOutbox`
  // must therefore not look up `MagazineProvider` while it builds, or the two would wait on each
  // other in a loop.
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
        // A user already held is used without a request. After a fetch the holder is read again,
        // and if it still has no user the answer is null.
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
          // This and the following callbacks look up their holder when called, not when the start
          // object is put together, so a later registration such as the outbox can be named here.
          fetchUser: () => registry.get(UserProvider).fetchUser(),
          fetchProfiles: () => registry.get(UserProvider).fetchProfiles(),
          // The text is translated when the message is shown, so it follows a language change made
          // after the start.
          downloadsHeldElsewhere: () =>
            modals.showSnackBar(AppLocalizations.current().translate('downloads_in_other_window')),
          downloadsReplaced: () =>
            modals.showSnackBar(AppLocalizations.current().translate('downloads_reset')),
          startOutbox: () => registry.get(OutboxProvider).start(),
          startAutoDownloads: () => registry.get(AutoDownloadProvider).start(),
        }),
      ),
  );
  registry.register(OutboxProvider, () => createOutbox(registry));
  registry.register(AutoDownloadProvider, () => createAutoDownloads(registry, modals));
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
    // Token and profile are read from the repositories at the time of asking, so the owner follows
    // a new sign-in or a switched profile.
    owner: () =>
      outboxOwnerOf({
        token: () => repositories.token.token(),
        profile: () => repositories.profiles.selectedProfile(),
      }),
    sender: new RepositoryOutboxSender(repositories.magazinesActions, repositories.magazinesLists),
    follow: (listener) => registry.shared.connectivity.follow(listener),
    // Fetches again only what the sent kinds touch, without waiting for the answers. For example,
    // `favorite` with `category` refreshes favourites, categories and brochures but leaves
    // bookmarks alone; both category kinds together still cause one refresh.
    sent: (kinds) => {
      const magazines = registry.get(MagazineProvider);
      if (kinds.has('favorite')) void magazines.fetchFavoriteMagazines(16);
      if (kinds.has('bookmark')) void magazines.fetchBookmarkedMagazines(16);
      if (kinds.has('category') || kinds.has('allCategories')) {
        void magazines.fetchCategories(AppLocalizations.current());
        void registry.get(HomeProvider).brochuresRepository.refresh();
      }
    },
    // Only a refused favourite is reported back to the magazine holder, by its id; for other kinds
    // the snack bar with the reason is the whole reaction.
    refused: (change, error) => {
      if (change.kind === 'favorite') registry.get(MagazineProvider).forgetFavorite(change.id);
      const t = AppLocalizations.current();
      modals.showSnackBar(
        `${t.translate('outbox_refused')} ${MessagesHelper.getMessageByException(error, (key) => t.translate(key))}`,
      );
    },
  });
}

/** New issues of favourites downloaded by themselves, over the registry's holders. */
function createAutoDownloads(
  registry: ProviderRegistry,
  modals: ModalHelper,
): AutoDownloadProvider {
  const repositories = registry.repositories;
  // A function rather than a value, so the magazine holder is looked up at each use and not while
  // this one is being built.
  const magazines = () => registry.get(MagazineProvider);
  const t = (key: string) => AppLocalizations.current().translate(key);
  return new AutoDownloadProvider({
    settings: repositories.autoDownload,
    follow: (listener) => registry.shared.connectivity.follow(listener),
    favorites: () => magazines().fetchFavoriteMagazines(16),
    // A failed fetch falls back to the list already held. Fetched hashes a, b, a give the set {a,
    // b}.
    bookmarked: async () => {
      const result = await magazines().fetchBookmarkedMagazines(200);
      return new Set(
        (result.ok ? result.value : magazines().bookmarkedMagazines).map((m) => m.hash),
      );
    },
    // Joins the issues in the read list with those that have a stored reading position: positions
    // {a} and list a, b give {a, b}. A failed list fetch falls back to the held list, while a
    // rejected `readHashes` rejects the whole call.
    opened: async () => {
      const [read, offline] = await Promise.all([
        magazines().fetchReadedMagazines(200),
        repositories.readingPositions.readHashes(),
      ]);
      for (const m of read.ok ? read.value : magazines().readedMagazines) offline.add(m.hash);
      return offline;
    },
    // Prefers the user already held; otherwise fetches, and a failed fetch gives null instead of
    // an error.
    user: async () => {
      const users = registry.get(UserProvider);
      if (users.user) return users.user;
      const fetched = await users.fetchUser();
      return fetched.ok ? fetched.value : null;
    },
    downloads: repositories.download,
    // Three outcomes become two: a failure passes through unchanged, a value with `stored` is a
    // success, and a value without it means a cancelled download, turned into a failure so it
    // can't be taken for a stored issue.
    download: async (cover, hash, title) => {
      const result = await registry.get(DownloadProvider).downloadMagazine({ cover, hash, title });
      if (!result.ok) return result;
      return 'stored' in result.value
        ? ok(result.value.stored)
        : failure(new Error(`The download of ${hash} was cancelled.`));
    },
    // A notification that can't be shown is only logged; the caller neither waits for it nor
    // learns of it.
    announce: (title) =>
      void registry.shared.notifications
        .showNotification(t('auto_download_done'), title)
        .catch((error: unknown) => logger.warning(error)),
    diskFull: () => modals.showSnackBar(t('auto_download_disk_full')),
  });
}
