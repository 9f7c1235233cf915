import type { ReactNode } from 'react';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

/** The Pagoro logo at width 100 (or the width given). */
export function PagoroLogo({ width = 100 }: { width?: number }): ReactNode {
  return (
    <img
      src={assetUrl('assets/icons/pagorologo.png')}
      alt="Pagoro"
      width={width}
      style={{ width, height: 'auto', display: 'block' }}
      decoding="async"
    />
  );
}
