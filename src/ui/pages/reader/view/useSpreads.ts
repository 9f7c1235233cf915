import { useScreenSize } from '../../../hooks/useScreenSize.ts';
import { PageLayout } from '../../../../reader/PageLayout.ts';

/** Whether the readers show two-page spreads now: a tablet held in landscape. */
export function useSpreads(): boolean {
  const { width, height } = useScreenSize();
  return PageLayout.showsSpreads(width, height);
}
