import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { ApplicationStyle, type ButtonVariant } from '../../../resources/style/ApplicationStyle.ts';

export type KitButtonVariant = ButtonVariant;

export interface KitButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** See `ApplicationStyle.buttonClass`. */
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
  const classes = ApplicationStyle.buttonClass(variant, block);
  return (
    <button type={type} className={className ? `${classes} ${className}` : classes} {...rest} />
  );
}
