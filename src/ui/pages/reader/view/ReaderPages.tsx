import { useEffect, type ReactElement } from 'react';
import { logger } from '../../../../resources/logger/logger.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import type { ReaderDocument } from '../online/useReaderOpening.ts';
import { pdfErrorKey } from './pdfErrorKey.ts';
import { ReaderPageView, type ReaderPageViewProps } from './ReaderPageView.tsx';
import { useBandHeights, type ReaderBands } from './useBandHeights.ts';
import { useSpreads } from './useSpreads.ts';

export type ReaderPagesProps = {
  document: ReaderDocument;
  /** The bars: a spread is fitted between them, whole. */
  bands?: ReaderBands;
} & Omit<ReaderPageViewProps, 'engine'>;

/**
 * Where a reader shows its document: the pages once it is open, a sentence saying why when it
 * cannot be read (the error's own text goes to the log), a spinner until then. Single pages lie under the bars; spreads stand between them.
 */
export function ReaderPages({ document, bands, ...view }: ReaderPagesProps): ReactElement {
  const spreads = useSpreads();
  const clear = useBandHeights(spreads ? bands : undefined);
  const t = useTranslation();
  const unreadable = document.kind === 'unreadable' ? document.message : null;
  useEffect(() => {
    if (unreadable !== null) logger.error(`The document cannot be opened: ${unreadable}`);
  }, [unreadable]);
  if (unreadable !== null) {
    return (
      <div className="pdf-reader__error" role="alert">
        {t(pdfErrorKey(unreadable))}
      </div>
    );
  }
  if (document.kind !== 'open') return <CustomLoader strokeWidth={4} />;
  return (
    <div className="pdf-reader__pages" style={{ top: clear.top, bottom: clear.bottom }}>
      <ReaderPageView engine={document.engine} {...view} />
    </div>
  );
}
