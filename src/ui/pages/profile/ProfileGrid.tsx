/*
 * Lays out the account's profiles as a list of tiles and passes taps back to the screen that owns
 * the data. It keeps no state: the profiles, the active id and both tap handlers come in as props,
 * and only the tile width is worked out here.
 */
import type { ReactElement } from 'react';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { useScreenSize } from '../../hooks/useScreenSize.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { useIsTablet } from '../../hooks/useIsTablet.ts';
import { ProfileTile } from './ProfileTile.tsx';

/** With this many profiles the "Új profil" tile gives way to an empty space. */
const MAX_PROFILES = 5;

export interface ProfileGridProps {
  profiles: readonly ProfileModel[];
  /**
   * Compared strictly with each profile's id. The main profile has id 0, so "none active" needs a
   * value such as -1, not 0.
   */
  activeId: number;
  editMarks?: boolean;
  centred?: boolean;
  onProfile: (profile: ProfileModel) => void;
  onAdd: () => void;
}

/** The profile tiles in list order, then "Új profil"; only the loader while the list is empty. */
export function ProfileGrid({
  profiles,
  activeId,
  editMarks = false,
  centred = false,
  onProfile,
  onAdd,
}: ProfileGridProps): ReactElement {
  const tablet = useIsTablet();
  const { width: screenWidth } = useScreenSize();
  // Rounded down so that three tiles fit one row: at 400 wide each gets 133, together 399.
  const width = tablet ? 180 : Math.floor(screenWidth / 3);
  if (profiles.length === 0) return <CustomLoader />;
  return (
    <ul className={`profile-select__tiles${centred ? ' profile-select__tiles--centred' : ''}`}>
      {profiles.map((profile, index) => (
        <li key={profile.id ?? `new-${index}`}>
          <ProfileTile
            profile={profile}
            active={profile.id === activeId}
            editMark={editMarks}
            width={width}
            onTap={() => onProfile(profile)}
          />
        </li>
      ))}
      <li>
        {profiles.length < MAX_PROFILES ? (
          <ProfileTile profile={null} width={width} onTap={onAdd} />
        ) : (
          <div style={{ width }} aria-hidden="true" />
        )}
      </li>
    </ul>
  );
}
