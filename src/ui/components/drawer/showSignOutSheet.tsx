import type { ModalHelper } from '../dialogs/ModalHelper.ts';
import { showYesNoSheet } from '../dialogs/showYesNoSheet.tsx';

/** Asks whether to sign out; true only when answered with yes. */
export function showSignOutSheet(
  modals: ModalHelper,
  t: (key: string) => string,
): Promise<boolean> {
  return showYesNoSheet(modals, t, t('sure_logout'));
}
