/*
 * Shows one publication and loads its issues page by page. The screen component takes the brochure
 * from the route arguments and mounts the inner view with the brochure's id as key, so another
 * brochure starts with fresh state. The inner view builds its own load-more repository once, asks
 * for the first page in an effect, and turns the repository's items and state into the grid's
 * content and footer. The favourite flag travels separately: it is read from the magazine
 * provider, and a tap sends the opposite value back there.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { OutboxProvider } from '../../../../providers/outbox/OutboxProvider.ts';
import { usePlatform, useProvider, useRepositories } from '../../../../providers/useProvider.ts';
import { ViewMagazineLoadMoreRepository } from '../../../../repositories/magazines/ViewMagazineLoadMoreRepository.ts';
import {
  AspectRatioHelper,
  type IssueAspectRatio,
} from '../../../../resources/helpers/aspect-ratio/AspectRatioHelper.ts';
import { descriptionText } from '../../../../resources/helpers/html-text/descriptionText.ts';
import { useHolder } from '../../../../resources/interfaces/useHolder.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import type { ScreenProps } from '../../../../navigation/ScreenTable.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { CustomAppbarIcon } from '../../../components/appbar/CustomAppbarIcon.tsx';
import { DrawerMenu, type DrawerMenuHandle } from '../../../components/drawer/DrawerMenu.tsx';
import { DrawerMenuButton } from '../../../components/drawer/DrawerMenuButton.tsx';
import { CoverGrid } from '../../../components/grid/CoverGrid.tsx';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { OutboxMark } from '../../../components/outbox/OutboxMark.tsx';
import { loadMoreAtEnd, pagedGridState } from '../../../components/paged-list/pagedGridState.ts';
import { FavoriteControl } from './FavoriteControl.tsx';
import { MagazineDescription } from './MagazineDescription.tsx';
import './viewMagazinePage.css';

/** How many favourites the overview strips hold, refreshed after a change. */
const FAVORITES_LIMIT = 16;

/**
 * The shape is used here for log lines alone; the tile's proportions come from the
 * childAspectRatio given to the grid.
 */
function renderTile(magazine: MagazineModel, index: number, shape: IssueAspectRatio): ReactNode {
  logger.debug(`item builder index: ${index}`);
  logger.debug(
    `ASPECT RATIO IS : ${String(AspectRatioHelper.convertFractionStringToNumber(shape.from))}`,
  );
  logger.debug(`ASPECT RATIO FROM : ${shape.from}`);
  logger.debug(magazine);
  return <MagazineTile magazine={magazine} />;
}

/** One publication: its description, the favourite control and all its issues, ten at a time. */
function PublicationView({ brochure }: { brochure: BrochureModel }): ReactElement {
  // Watched: a favourite changed elsewhere, or sent from the outbox, shows here at once.
  const magazines = useProvider(MagazineProvider);
  useProvider(OutboxProvider);
  const { brochuresLists } = useRepositories();
  // The initializer keeps one repository for the life of the view. Building it in the render body
  // would give each redraw a new, empty one and lose the pages already loaded.
  const [issues] = useState(() => {
    logger.debug(brochure);
    return new ViewMagazineLoadMoreRepository(brochure.id, brochuresLists);
  });
  // Nothing in this component sets state when a page arrives, so the grid relies on this hook to
  // follow the repository.
  useHolder(issues);
  // The record this screen was opened with may be older than the user's last choice.
  const favorite = magazines.isFavorite(brochure.id, brochure.isFavorite === true);
  // Worked out once per screen, so an unreadable ratio is logged once.
  const [shape] = useState(() => AspectRatioHelper.issueAspectRatio(brochure.coverAR));
  const { htmlText } = usePlatform();
  // Redraws for a favourite or a new page reuse the converted text; only another body or converter
  // runs the conversion again.
  const description = useMemo(
    () => descriptionText(brochure.body, htmlText),
    [brochure.body, htmlText],
  );

  // The first page is requested after mounting, and the stable repository keeps later redraws from
  // requesting it again. The promise is not awaited: progress is read from the repository while
  // rendering.
  useEffect(() => {
    void issues.refresh();
  }, [issues]);

  // Sends the opposite of the flag on show: with favorite true the call is changeFavorite(id,
  // false).
  const toggleFavorite = async (): Promise<void> => {
    const result = await magazines.changeFavorite(brochure.id, !favorite);
    // A refusal leaves the flag as it was, and the favourites are not fetched again.
    if (!result.ok) return;
    void magazines.fetchFavoriteMagazines(FAVORITES_LIMIT);
  };

  const state = pagedGridState(issues);
  logger.debug('rendering sliver body');
  logger.debug(`status: ${issues.status}`);

  // The outbox mark is given the change that matches the flag on show, so add is true for a
  // favourite and false otherwise.
  const header = (
    <div className="view-magazine-page__about">
      <MagazineDescription text={description} />
      <FavoriteControl favorite={favorite} onTap={() => void toggleFavorite()} />
      <OutboxMark change={{ kind: 'favorite', id: brochure.id, add: favorite }} />
    </div>
  );
  // Only 'first' and 'more' put a loader below the tiles; in any other state the footer stays
  // null.
  let footer: ReactNode = null;
  if (state === 'first')
    footer = (
      <div className="view-magazine-page__first">
        <CustomLoader strokeWidth={4} />
      </div>
    );
  else if (state === 'more')
    footer = (
      <div className="view-magazine-page__more">
        <CustomLoader strokeWidth={4} />
      </div>
    );

  // The page turns off IonContent's scrolling, so scrolling is left to the content inside it. The
  // description and loaders therefore go in as the grid's header and footer.
  return (
    <CoverGrid<MagazineModel>
      items={issues.items}
      childAspectRatio={shape.ratio}
      horizontalPadding={8}
      label={brochure.name ?? brochure.parentName ?? undefined}
      itemKey={(magazine) => magazine.hash}
      renderItem={(magazine, index) => renderTile(magazine, index, shape)}
      endReached={loadMoreAtEnd(issues)}
      header={header}
      footer={footer}
    />
  );
}

/** The publication screen: title bar with the back button and its own drawer, then the publication. */
export function ViewMagazinePage({ args }: ScreenProps<'ViewMagazineRoute'>): ReactElement {
  const router = useRouter();
  const drawer = useRef<DrawerMenuHandle>(null);
  // The drawer and the page must carry the same id to find each other. Characters outside letters,
  // digits, underscore and hyphen are removed from React's id, so ":r1:" gives "view-magazine-r1".
  const contentId = `view-magazine-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const brochure = args.brochureModel;
  // The parent's name comes first here, while the grid's label prefers the brochure's own. Without
  // a brochure the title is an empty string, so toUpperCase still has a string to work on.
  const title = brochure?.parentName ?? brochure?.name ?? '';

  return (
    <>
      <DrawerMenu contentId={contentId} handle={drawer} />
      <IonPage id={contentId}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="view-magazine-page__bar">
              <CustomAppbarIcon onClick={() => router.pop()} />
              <h1 className="view-magazine-page__title">{title.toUpperCase()}</h1>
              <DrawerMenuButton onClick={() => drawer.current?.open()} />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          {brochure ? <PublicationView key={brochure.id} brochure={brochure} /> : null}
        </IonContent>
      </IonPage>
    </>
  );
}
