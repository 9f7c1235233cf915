import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';

/**
 * The reader's first focus stop when the issue has a mobile view: it tells a screen-reader or
 * keyboard user that the issue also exists as text, and opens that view.
 */
export function MobileViewOffer({ onOpen }: { onOpen: () => void }): ReactElement {
  const t = useTranslation();
  return (
    <button type="button" className="reader-mobile-view-offer" onClick={onOpen}>
      {t('reader_mobile_view_offer')}
    </button>
  );
}
