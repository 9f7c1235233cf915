import { lazyScreen } from '../../../navigation/lazyScreen.tsx';
import { ScreenLoadFailure } from '../../components/connection/ScreenLoadFailure.tsx';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';

/** The online reader's route: pdf.js and the reader load in a chunk of their own. */
export const PdfReaderRouteScreen = lazyScreen<'PdfReaderRoute'>(
  async () => (await import('./online/PdfReaderPage.tsx')).PdfReaderPage,
  {
    fallback: (
      <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex' }}>
        <CustomLoader strokeWidth={4} />
      </div>
    ),
    failure: (retry) => <ScreenLoadFailure onRetry={retry} />,
  },
);
