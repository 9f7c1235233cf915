import { showYesNoSheet } from '../dialogs/showYesNoSheet.tsx';

/** Asks whether to sign out; true only when answered with yes. */
export function showSignOutSheet(t: (key: string) => string): Promise<boolean> {
  return showYesNoSheet(t, t('sure_logout'));
}
