import type { FormEvent, ReactElement, ReactNode } from 'react';
import { ScreenReaderTitle } from '../../components/a11y/ScreenReaderTitle.tsx';
import { PagoroLogo } from '../../components/logo/PagoroLogo.tsx';
import { blurOnOutsideTap } from './blurOnOutsideTap.ts';
import { useIsTablet } from '../../hooks/useIsTablet.ts';

interface AuthFormProps {
  /** The screen's name for screen readers; the screen shows no title of its own. */
  title: string;
  onSubmit: (event: FormEvent) => void;
  children: ReactNode;
}

/** The scrolling body the sign-in screens share: logo, then the form, 480 wide on a tablet. */
export function AuthForm({ title, onSubmit, children }: AuthFormProps): ReactElement {
  const tablet = useIsTablet();
  return (
    <div className="auth-page__scroll" onClick={blurOnOutsideTap}>
      <ScreenReaderTitle>{title}</ScreenReaderTitle>
      <div className="auth-page__logo">
        <PagoroLogo width={100} />
      </div>
      <form
        className={`auth-form${tablet ? ' auth-form--tablet' : ''}`}
        noValidate
        aria-label={title}
        onSubmit={onSubmit}
      >
        {children}
      </form>
    </div>
  );
}
