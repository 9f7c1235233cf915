import { lazy, Suspense, type ReactElement } from 'react';
import type { ScreenProps } from '../../../navigation/ScreenTable.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';

// pdf.js and the reader load on the first opening of an issue, in a chunk of their own.
const PdfReaderPage = lazy(() =>
  import('./online/PdfReaderPage.tsx').then((module) => ({ default: module.PdfReaderPage })),
);

/** The online reader's route: the reader once its code has loaded. */
export function PdfReaderRouteScreen(props: ScreenProps<'PdfReaderRoute'>): ReactElement {
  return (
    <Suspense
      fallback={
        <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex' }}>
          <CustomLoader strokeWidth={4} />
        </div>
      }
    >
      <PdfReaderPage {...props} />
    </Suspense>
  );
}
