import type { ReactNode } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

/** The eye of a password field: open ("show") while the text is hidden, crossed ("hide") while shown. */
export function PasswordEyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={ApplicationStyle.primaryColor}
      strokeWidth="2"
      strokeLinecap="round"
      data-icon={crossed ? 'hide' : 'show'}
    >
      <path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M4 4l16 16" /> : null}
    </svg>
  );
}
