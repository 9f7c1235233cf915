import type { ActivateUpdate } from '../../../platform/app-update/AppUpdates.ts';
import type { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';

/**
 * A new version of the app is ready: the snack bar offers the reload instead of reloading on its
 * own, which would close an issue being read. The texts are those of the language shown then.
 */
export function offerNewVersion(modals: ModalHelper, activate: ActivateUpdate): void {
  const texts = AppLocalizations.current();
  modals.showSnackBar(texts.translate('new_version_available'), {
    label: texts.translate('reload'),
    onPress: activate,
  });
}
