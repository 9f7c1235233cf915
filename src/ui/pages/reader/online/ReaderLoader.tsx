import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { PagoroLogo } from '../../../components/logo/PagoroLogo.tsx';

/** Shown until the document opens: the logo and "<issue> betöltése folyamatban…". */
export function ReaderLoader({ name }: { name: string | null }): ReactElement {
  const t = useTranslation();
  return (
    <div className="reader-loader" role="status">
      <PagoroLogo width={100} />
      <p className="reader-loader__text">{`${name ?? ''} ${t('loading_progress')}`}</p>
    </div>
  );
}
