/*
 * Draws one square of the profile grid, either for a profile or, when `profile` is null, as the
 * tile for adding one. The picture is a component of its own, so that its load failure is
 * remembered apart from the tile. It is keyed by the image address, and a changed address
 * therefore mounts a new picture and gives it a fresh attempt.
 */
import { useState, type ReactElement } from 'react';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

const COVER = 'assets/cover.png';

export interface ProfileTileProps {
  /** The profile, or none for the "Új profil" tile. */
  profile: ProfileModel | null;
  /**
   * Sets both the highlighted card and the pressed state read out by assistive technology. The
   * adding tile has no pressed state.
   */
  active?: boolean;
  /** Puts the pencil mark over the picture (the editing grid). */
  editMark?: boolean;
  width: number | string;
  onTap: () => void;
}

function ProfilePicture({ image }: { image: string | null }): ReactElement {
  // Never set back to false: the cover stays until a new key mounts the component again.
  const [failed, setFailed] = useState(false);
  // A null or empty address goes straight to the cover, without a request that would have to fail
  // first.
  if (!image || failed) {
    return (
      <img
        className="profile-tile__image profile-tile__image--placeholder"
        src={assetUrl(COVER)}
        alt=""
        decoding="async"
      />
    );
  }
  return (
    <img
      className="profile-tile__image"
      src={image}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** One tile of the profile grid: a dark square card with the picture and the name below. */
export function ProfileTile({
  profile,
  active = false,
  editMark = false,
  width,
  onTap,
}: ProfileTileProps) {
  const t = useTranslation();
  // A profile without a name gets an empty caption. The same text fills the spoken label when the
  // edit mark is shown.
  const name = profile ? (profile.name ?? '') : 'Új profil';
  return (
    <button
      type="button"
      className="profile-tile"
      style={{ width }}
      aria-pressed={profile ? active : undefined}
      aria-label={profile && editMark ? t('edit_profile_named', { name }) : undefined}
      onClick={onTap}
    >
      <span className={`profile-tile__card${active ? ' profile-tile__card--active' : ''}`}>
        {profile ? (
          <ProfilePicture key={profile.image ?? ''} image={profile.image} />
        ) : (
          <span
            aria-hidden="true"
            style={ApplicationStyle.iconMask(
              'assets/icons/general/add.svg',
              ApplicationStyle.primaryColor,
              40,
              40,
            )}
          />
        )}
        {profile && editMark ? (
          <span className="profile-tile__edit" aria-hidden="true">
            <img
              src={assetUrl('assets/icons/general/pencil_edit_with_circle_white.svg')}
              alt=""
              width={36}
              height={36}
            />
          </span>
        ) : null}
      </span>
      <span className="profile-tile__name">{name}</span>
    </button>
  );
}
