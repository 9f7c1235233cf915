import { useMemo } from 'react';
import { useSharedState } from '../../../providers/useProvider.ts';
import { ModalHelper } from './ModalHelper.ts';

/** The dialogs and short messages of the application root this component is in. */
export function useModalHelper(): ModalHelper {
  const shared = useSharedState();
  return useMemo(() => new ModalHelper(shared), [shared]);
}
