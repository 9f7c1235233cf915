import { useCallback } from 'react';
import type { Result } from '../../../../providers/Result.ts';
import { MessagesHelper } from '../../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';

/** Tells the user when a removal was refused: the error's message in a snack bar. */
export function useRemovalNotice(): (result: Result<void>) => void {
  const t = useTranslation();
  const modals = useModalHelper();
  return useCallback(
    (result: Result<void>) => {
      if (!result.ok) modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
    },
    [modals, t],
  );
}
