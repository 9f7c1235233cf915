/*
 * Puts up a pop-up naming one issue and acts on the button pressed. Both answers are closures over
 * the issue and the passed-in helpers: one opens the document and pushes the reader route, the
 * other drops the stored entry and refreshes the recent list. Each handler receives the pop-up's
 * close function and has to call it itself, since the pop-up carries no result value.
 */
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import type { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import type { MagazinesRepositoryActions } from '../../../repositories/magazines/MagazinesRepositoryActions.ts';
import type { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';
import type { AppRouter } from '../../../navigation/AppRouter.ts';
import { PdfReaderRouteArgs } from '../../../navigation/args/PdfReaderRouteArgs.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { KitButton } from '../../components/button/KitButton.tsx';

/**
 * Without "as const" the value would widen to string, which a style's textAlign does not accept.
 */
const centred = { textAlign: 'center' } as const;
const faint = { color: ApplicationStyle.faintTextColor, textAlign: 'center' } as const;

/**
 * A plain async function cannot call React hooks, so its caller collects these and hands them
 * over.
 */
export interface ContinueReadingDeps {
  modals: ModalHelper;
  t: (key: string) => string;
  router: AppRouter;
  magazines: MagazineProvider;
  actions: Pick<MagazinesRepositoryActions, 'removeMagazineFromRead'>;
  selectHomeTab: (index: number) => void;
}

/** Offers to continue the issue read last: yes opens it in the reader, no forgets it. */
export async function checkReadableMagazines(
  issue: MagazineModel,
  { modals, t, router, magazines, actions, selectHomeTab }: ContinueReadingDeps,
): Promise<void> {
  const yes = async (close: () => void) => {
    const result = await magazines.openMagazine(issue.hash);
    // The pop-up stays up while the document is opened and closes on success and failure alike, so
    // an error dialog follows it instead of stacking on it.
    close();
    if (!result.ok) {
      await modals.showModalByError(result.error, t, { selectHomeTab });
      return;
    }
    // Bookmarks count pages from 1 and the reader from 0: a bookmark on page 5 gives startPage 4,
    // and no bookmark starts at 0.
    const startPage = issue.bookmarkedPage !== null ? issue.bookmarkedPage - 1 : 0;
    void router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({ magazineModel: issue, pdfModel: result.value, startPage }),
    );
  };
  const no = (close: () => void) => {
    // Not awaited: a failed removal is logged and the pop-up closes regardless.
    actions
      .removeMagazineFromRead()
      .catch((error: unknown) => logger.error(`ERROR: ${String(error)}`));
    void magazines.fetchReadedMagazines(16);
    close();
  };

  await modals.showPopUp<void>({
    title: <span style={centred}>{t('alert')}</span>,
    label: t('alert'),
    content: (
      <>
        {issue.parentName ? <p style={faint}>{issue.parentName}</p> : null}
        <p style={centred}>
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
          <KitButton style={{ flex: 1 }} onClick={() => void yes(() => close())}>
            {t('yes').toUpperCase()}
          </KitButton>
          <KitButton variant="secondary" style={{ flex: 1 }} onClick={() => no(() => close())}>
            {t('no').toUpperCase()}
          </KitButton>
        </div>
      ),
    ],
  });
}
