import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import './kitButton.css';

/**
 * `primary`: filled with the accent, dark label. `secondary`: outlined in the accent on the
 * dark background. `neutral`: filled with the tile colour. `danger`: filled red, dark label.
 * `text`: the label alone, in the accent.
 */
export type KitButtonVariant = 'primary' | 'secondary' | 'neutral' | 'danger' | 'text';

export interface KitButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: KitButtonVariant;
  /** As wide as its container. */
  block?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The dialogs' and forms' button: at least 48 by 48, padded, its label wrapping between words
 * when the text is large; the primary and secondary styles differ in more than colour.
 */
export function KitButton({
  variant = 'primary',
  block = false,
  className,
  type = 'button',
  ...rest
}: KitButtonProps): ReactNode {
  const classes = ['kit-button', `kit-button--${variant}`];
  if (block) classes.push('kit-button--block');
  if (className) classes.push(className);
  return <button type={type} className={classes.join(' ')} {...rest} />;
}
