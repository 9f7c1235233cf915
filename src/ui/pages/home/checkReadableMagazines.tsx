import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../models/pdf/PdfModel.ts';
import type { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { MagazinesRepositoryActions } from '../../../repositories/magazines/MagazinesRepositoryActions.ts';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';
import type { AppRouter } from '../../../resources/routes/AppRouter.ts';
import { PdfReaderRouteArgs } from '../../../resources/routes/args/PdfReaderRouteArgs.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

const faint = { color: ApplicationStyle.faintTextColor, textAlign: 'center' } as const;
const buttonStyle = {
  flex: 1,
  minHeight: 44,
  borderRadius: 25,
  border: 'none',
  background: ApplicationStyle.primaryColor,
  color: ApplicationStyle.textColor,
  fontWeight: 700,
  fontSize: '1rem',
  letterSpacing: 1,
} as const;

export interface ContinueReadingDeps {
  t: (key: string) => string;
  router: AppRouter;
  magazines: MagazineProvider;
  selectHomeTab: (index: number) => void;
}

/** Offers to continue the issue read last: yes opens it in the reader, no forgets it. */
export async function checkReadableMagazines(
  issue: MagazineModel,
  { t, router, magazines, selectHomeTab }: ContinueReadingDeps,
): Promise<void> {
  const yes = async (close: () => void) => {
    // A failure that is no error kind comes as a throw; it gets the same dialog.
    const result = await magazines.openMagazine(null, issue.hash).catch((error: unknown) => error);
    close();
    if (!(result instanceof PdfModel)) {
      await ModalHelper.showModalByError(result, t, { selectHomeTab });
      return;
    }
    const startPage = issue.bookmarkedPage !== null ? issue.bookmarkedPage - 1 : 0;
    void router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({ magazineModel: issue, pdfModel: result, startPage }),
    );
  };
  const no = (close: () => void) => {
    new MagazinesRepositoryActions()
      .removeMagazineFromRead()
      .catch((error: unknown) => logger.error(`ERROR: ${String(error)}`));
    void magazines.fetchReadedMagazines(16);
    close();
  };

  await ModalHelper.showPopUp<void>({
    title: <span style={faint}>{t('alert')}</span>,
    label: t('alert'),
    content: (
      <>
        <p style={faint}>
          {t('last_readed_1')}
          {issue.name ?? ''}
          {t('last_readed_2')}
        </p>
        <hr style={{ border: 'none', height: 1, background: ApplicationStyle.dividerColor }} />
      </>
    ),
    actions: [
      (close) => (
        <div style={{ display: 'flex', gap: 10, width: '100%' }}>
          <button type="button" style={buttonStyle} onClick={() => void yes(() => close())}>
            {t('yes').toUpperCase()}
          </button>
          <button type="button" style={buttonStyle} onClick={() => no(() => close())}>
            {t('no').toUpperCase()}
          </button>
        </div>
      ),
    ],
  });
}
