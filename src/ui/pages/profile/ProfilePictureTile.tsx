import { useState, type ReactElement } from 'react';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

const COVER = 'assets/cover.png';

export interface ProfilePictureTileProps {
  /** The picture's network address; none shows `placeholder`. */
  url: string | null;
  /** The asset shown without an address. */
  placeholder: 'assets/main_avatar.png' | 'assets/cover.png';
  /** A white card behind the placeholder. */
  whiteCard?: boolean;
  /** Accessible name of the tile's action. */
  label: string;
  onTap: () => void;
}

/**
 * The 98 by 98 picture card of the profile editors with the pencil in its lower left corner; a
 * tap opens the picture choice. A picture that fails to load shows "assets/cover.png".
 */
export function ProfilePictureTile({
  url,
  placeholder,
  whiteCard = false,
  label,
  onTap,
}: ProfilePictureTileProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const network = url !== null && failed !== url;
  const shown = network ? url : assetUrl(url !== null ? COVER : placeholder);
  return (
    <button
      type="button"
      className={`profile-editor__picture${whiteCard && url === null ? ' profile-editor__picture--white' : ''}`}
      aria-label={label}
      onClick={onTap}
    >
      <img
        className={network ? 'profile-editor__image' : 'profile-editor__image--fit-height'}
        src={shown}
        alt=""
        decoding="async"
        onError={() => setFailed(url)}
      />
      <img
        className="profile-editor__pencil"
        src={assetUrl('assets/icons/general/pencil_edit_with_circle_black.svg')}
        alt=""
        width={28}
        height={28}
      />
    </button>
  );
}
