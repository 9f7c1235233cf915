import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import type { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import type { MagazinesRepositoryActions } from '../../../repositories/magazines/MagazinesRepositoryActions.ts';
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
  actions: Pick<MagazinesRepositoryActions, 'removeMagazineFromRead'>;
  selectHomeTab: (index: number) => void;
}

/** Offers to continue the issue read last: yes opens it in the reader, no forgets it. */
export async function checkReadableMagazines(
  issue: MagazineModel,
  { t, router, magazines, actions, selectHomeTab }: ContinueReadingDeps,
): Promise<void> {
  const yes = async (close: () => void) => {
    const result = await magazines.openMagazine(issue.hash);
    close();
    if (!result.ok) {
      await ModalHelper.showModalByError(result.error, t, { selectHomeTab });
      return;
    }
    const startPage = issue.bookmarkedPage !== null ? issue.bookmarkedPage - 1 : 0;
    void router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({ magazineModel: issue, pdfModel: result.value, startPage }),
    );
  };
  const no = (close: () => void) => {
    actions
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
