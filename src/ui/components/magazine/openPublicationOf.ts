import { UnkownErrorException } from '../../../exceptions/api/UnkownErrorException.ts';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import type { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import type { ModalHelper } from '../dialogs/ModalHelper.ts';
import type { AppRouter } from '../../../navigation/AppRouter.ts';
import { ViewMagazineRouteArgs } from '../../../navigation/args/ViewMagazineRouteArgs.ts';

/**
 * Opens the publication screen of an issue's publication (`categoryId`). When the publication
 * cannot be fetched there is no screen to show: the unknown-error message says why nothing
 * opened (the look-up's failure is already in the log).
 */
export function openPublicationOf(
  modals: ModalHelper,
  magazine: MagazineModel,
  magazines: MagazineProvider,
  router: AppRouter,
  t: (key: string) => string,
): void {
  const id = magazine.categoryId;
  const lookUp = id == null ? Promise.resolve(null) : magazines.getBrochureById(id);
  void lookUp.then((result) => {
    if (result?.ok) {
      const brochureModel = result.value;
      void router.push('ViewMagazineRoute', new ViewMagazineRouteArgs({ brochureModel }));
      return;
    }
    modals.showSnackBar(MessagesHelper.getMessageByException(new UnkownErrorException(), t));
  });
}
