import { useState, type ReactElement } from 'react';
import type { ProfileImageModel } from '../../../models/profile/ProfileImageModel.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

/** One offered picture: a 98 by 98 card, white-bordered when it is the profile's picture now. */
export function ProfileImageTile({
  image,
  marked,
  label,
  onTap,
}: {
  image: ProfileImageModel;
  /** Accessible name of the tile. */
  label: string;
  marked: boolean;
  onTap: () => void;
}): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={`profile-images__card${marked ? ' profile-images__card--marked' : ''}`}
      aria-label={label}
      aria-pressed={marked}
      onClick={onTap}
    >
      <img
        src={failed ? assetUrl('assets/cover.png') : image.url}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
      />
    </button>
  );
}
