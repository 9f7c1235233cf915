/*
 * Fetches the pictures a profile can have and returns the tapped one to the screen that opened
 * this one, as the value of the pop. The list is fetched on mount and again on the next frame, so
 * two requests can overlap. A counter of running fetches and a flag for being mounted decide which
 * results may still change the state. The view follows from that state: tiles, a failure notice
 * with a retry, or the loader.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { ProfileImageModel } from '../../../models/profile/ProfileImageModel.ts';
import { useRepositories } from '../../../providers/useProvider.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { SelectProfileImageRouteArgs } from '../../../navigation/args/SelectProfileImageRouteArgs.ts';
import { useCurrentRoute } from '../../../navigation/useCurrentRoute.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { KitButton } from '../../components/button/KitButton.tsx';
import { BackTitleBar } from '../../components/appbar/BackTitleBar.tsx';
import { useScreenSize } from '../../hooks/useScreenSize.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { ProfileImageTile } from './ProfileImageTile.tsx';
import './profileEditor.css';

type Fetch = 'loading' | 'done' | 'failed';

/** The pictures the service offers; a tap closes the screen with that picture. */
export function SelectProfileImagePage(): ReactElement {
  const t = useTranslation();
  const router = useRouter();
  const route = useCurrentRoute();
  const { width } = useScreenSize();
  const repositories = useRepositories();
  const [images, setImages] = useState<readonly ProfileImageModel[]>([]);
  const [fetch, setFetch] = useState<Fetch>('loading');
  // A ref, so that a fetch finishing late reads the present value and not the one from the render
  // that started it.
  const shown = useRef(true);
  const pending = useRef(0);
  // Opened without these arguments, the screen still offers its pictures, with no profile to take
  // the current one from.
  const profile = route.args instanceof SelectProfileImageRouteArgs ? route.args.profile : null;
  const current = profile?.image ?? '';

  /** Each answer replaces the list; the notice shows only when no fetch in flight can still fill it. */
  const fetchImages = useCallback(async () => {
    pending.current += 1;
    setFetch('loading');
    try {
      const answer = await repositories.profiles.getProfileImages();
      if (!shown.current) return;
      setImages(answer);
      setFetch('done');
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      // The failing fetch still counts itself, so 1 means it is the last one running. If both
      // opening fetches fail, the first sees 2 and stays silent, and the second sees 1 and shows
      // the notice. A 'done' set by an overlapping fetch is kept.
      if (shown.current && pending.current === 1)
        setFetch((now) => (now === 'done' ? now : 'failed'));
    } finally {
      pending.current -= 1;
    }
  }, [repositories]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once on the
    // same ref.
    shown.current = true;
    void fetchImages();
    // Once more after the first frame, as the list may have changed meanwhile.
    const frame = requestAnimationFrame(() => void fetchImages());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [fetchImages]);

  const renderContent = () => {
    // Tested before the fetch state, so a later fetch that is loading or has failed does not take
    // away tiles already shown.
    if (images.length > 0) {
      return (
        <ul className="profile-images__tiles" aria-label={t('profile_pictures')}>
          {images.map((image) => (
            <li key={image.id} style={{ width: Math.floor(width / 4) }}>
              <ProfileImageTile
                image={image}
                marked={image.url === current}
                label={`${t('profile_picture')} ${image.id}`}
                onTap={() => router.pop(image)}
              />
            </li>
          ))}
        </ul>
      );
    }
    if (fetch === 'failed') {
      return (
        <div className="profile-images__notice" role="alert">
          <p>{t('profile_images_failed')}</p>
          <KitButton variant="secondary" onClick={() => void fetchImages()}>
            {t('retry')}
          </KitButton>
        </div>
      );
    }
    return <CustomLoader />;
  };

  return (
    <IonPage className="profile-editor">
      <BackTitleBar
        title="Válasszon profilképet"
        shown={router.canPop}
        onBack={() => router.pop()}
      />
      <IonContent>
        <div className="profile-editor__column">
          <div className="profile-editor__band" />
          {renderContent()}
        </div>
      </IonContent>
    </IonPage>
  );
}
