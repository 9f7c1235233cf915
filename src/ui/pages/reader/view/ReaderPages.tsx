import type { ReactElement } from 'react';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import type { ReaderDocument } from '../online/useReaderOpening.ts';
import { ReaderPageView, type ReaderPageViewProps } from './ReaderPageView.tsx';

export type ReaderPagesProps = { document: ReaderDocument } & Omit<ReaderPageViewProps, 'engine'>;

/**
 * Where a reader shows its document: the pages once it is open, its error's text when it cannot
 * be read, a spinner until then.
 */
export function ReaderPages({ document, ...view }: ReaderPagesProps): ReactElement {
  if (document.kind === 'unreadable') {
    return (
      <div className="pdf-reader__error" role="alert">
        {document.message}
      </div>
    );
  }
  if (document.kind !== 'open') return <CustomLoader strokeWidth={4} />;
  return (
    <div className="pdf-reader__pages">
      <ReaderPageView engine={document.engine} {...view} />
    </div>
  );
}
