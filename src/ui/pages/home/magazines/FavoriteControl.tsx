/*
 * Draws a button without state of its own: a tap only calls onTap, and the look changes once the
 * parent passes a new favorite value.
 */
import type { ReactNode } from 'react';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';

/** The control that adds a publication to the favourites or removes it. */
export function FavoriteControl({
  favorite,
  onTap,
}: {
  /**
   * Picks the icon and the label together; the label names what a tap will do, not the present
   * state.
   */
  favorite: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="favorite-control" onClick={onTap}>
      <span
        aria-hidden="true"
        style={ApplicationStyle.iconMask(
          favorite ? 'assets/icons/kedvenc.svg' : 'assets/icons/kedvencek.svg',
          ApplicationStyle.primaryColor,
          20,
          20,
        )}
      />
      <span>{favorite ? 'Eltávolítás a kedvencekből' : 'Hozzáadás a kedvencekhez'}</span>
    </button>
  );
}
