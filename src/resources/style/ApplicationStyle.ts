import type { CSSProperties } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import './applicationTheme.css';
import './kitButton.css';
import { assetUrl } from './assetUrl.ts';

/** The looks of the kit's button. */
export type ButtonVariant = 'primary' | 'secondary' | 'neutral' | 'danger' | 'text';

/**
 * The application's look: one dark theme. Importing this module applies the theme (Ionic's
 * CSS and our variables); the colours are here for components that draw with them.
 */
export class ApplicationStyle {
  static readonly primaryColor = '#3CB468';
  static readonly backgroundColor = '#121211';
  static readonly secondaryColor = '#1D1D1D';
  static readonly dividerColor = ApplicationStyle.secondaryColor;
  static readonly secondaryBackgroundColor = '#161615';
  static readonly disabledTextColor = '#595959';
  static readonly errorColor = '#F44336';
  static readonly textColor = '#FFFFFF';
  /**
   * Faint texts and icons: white at 60 %, about 7:1 on the background (white at 38 % reaches
   * only 3.6:1, too little to read).
   */
  static readonly faintTextColor = 'rgba(255, 255, 255, 0.6)';
  /** Text and icons on the green and red fills: dark, about 7:1 on the green. */
  static readonly onPrimaryColor = '#121211';
  static readonly gradient = 'linear-gradient(to top, #121211, #121211)';
  static readonly fontFamily = "'Helvetica Neue', Helvetica, Arial, sans-serif";
  static readonly quicksandFontFamily = "Quicksand, 'Helvetica Neue', Helvetica, Arial, sans-serif";

  /**
   * The classes of the kit's button look. `primary`: filled with the accent, dark label.
   * `secondary`: outlined in the accent on the dark background. `neutral`: filled with the tile
   * colour. `danger`: filled red, dark label. `text`: the label alone, in the accent.
   */
  static buttonClass(variant: ButtonVariant = 'primary', block = false): string {
    return `kit-button kit-button--${variant}${block ? ' kit-button--block' : ''}`;
  }

  /** Class of the default filled input look. */
  static readonly filledInputDecoration = 'pagoro-filled-input';

  /**
   * Draws a single-colour SVG asset in `color`: the asset is the mask, the colour the fill,
   * so one file serves every colour the screens ask for. A size in `rem` follows the text size.
   */
  static iconMask(
    path: string,
    color: string,
    width: number | string,
    height: number | string,
  ): CSSProperties {
    const url = `url("${assetUrl(path)}")`;
    return {
      display: 'inline-block',
      width,
      height,
      backgroundColor: color,
      maskImage: url,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      maskSize: 'contain',
      WebkitMaskImage: url,
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
      WebkitMaskSize: 'contain',
    };
  }
}
