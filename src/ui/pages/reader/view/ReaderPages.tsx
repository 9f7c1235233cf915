import type { ReactElement } from 'react';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import type { ReaderDocument } from '../online/useReaderOpening.ts';
import { ReaderPageView, type ReaderPageViewProps } from './ReaderPageView.tsx';
import { useBandHeights, type ReaderBands } from './useBandHeights.ts';
import { useSpreads } from './useSpreads.ts';

export type ReaderPagesProps = {
  document: ReaderDocument;
  /** The bars: a spread is fitted between them, whole. */
  bands?: ReaderBands;
} & Omit<ReaderPageViewProps, 'engine'>;

/**
 * Where a reader shows its document: the pages once it is open, its error's text when it cannot
 * be read, a spinner until then. Single pages lie under the bars; spreads stand between them.
 */
export function ReaderPages({ document, bands, ...view }: ReaderPagesProps): ReactElement {
  const spreads = useSpreads();
  const clear = useBandHeights(spreads ? bands : undefined);
  if (document.kind === 'unreadable') {
    return (
      <div className="pdf-reader__error" role="alert">
        {document.message}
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
