import type { ReactElement } from 'react';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

const LABEL = 'Felnőtt tartalom elrejtése';

/** The "Felnőtt tartalom elrejtése" row; ticked when the record's flag is 1. A tap anywhere flips it. */
export function AdultContentRow({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="profile-editor__adult"
      onClick={onToggle}
    >
      <span>{LABEL}</span>
      <img
        src={assetUrl(
          checked ? 'assets/icons/checkbox/checked.svg' : 'assets/icons/checkbox/empty.svg',
        )}
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}

/** The flag after a tap on the row: 1 becomes 0, any other value 1. */
export function flipAdultFlag(value: number): number {
  return value === 1 ? 0 : 1;
}
