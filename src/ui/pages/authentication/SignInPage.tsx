/*
 * Collects e-mail and password and signs the user in through the authentication provider.
 * Submitting passes through fixed steps: ignore it while a login runs, validate, save the fields
 * into a ref, move the focus, then send the request. A success swaps this screen for home; a
 * failure shows a message and leaves the form as it was typed. The provider's loading flag drives
 * both the button's look and the guard against a second request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { useProvider, useRegistry } from '../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { CustomTextFormField } from '../../components/form/CustomTextFormField.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { AuthForm } from './AuthForm.tsx';
import { EmailField } from './EmailField.tsx';
import { ProgressLabel } from './ProgressLabel.tsx';
import { SignInValidators } from './SignInValidators.ts';
import { useAppVersion } from '../../hooks/useAppVersion.ts';
import './authentication.css';

/** E-mail and password; a successful sign-in replaces this screen with the home route. */
export function SignInPage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  // Handed to login along with the credentials.
  const registry = useRegistry();
  const authentication = useProvider(AuthenticationProvider);
  const version = useAppVersion();
  const [form] = useState(() => new FormController());
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const submitRef = useRef<HTMLButtonElement>(null);
  // Filled by the fields' onSaved callbacks. A ref makes the values readable right after save,
  // without waiting for a render.
  const typed = useRef({ email: '', password: '' });

  const signIn = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Marked disabled while it runs; the button keeps the focus, so a press then does nothing.
    if (authentication.isLoading) return;
    // Nothing is saved or sent while a field is invalid, so typed never holds values the
    // validators refused.
    if (!form.validate()) return;
    form.save();
    // Leaving the field closes the on-screen keyboard; the focus waits on the button, where a
    // refusal leaves it.
    submitRef.current?.focus();
    // Read only after save; before it, typed still holds the values of the previous submit.
    const { email, password } = typed.current;
    const result = await authentication.login(registry, email, password);
    if (result.ok) {
      // Replaces instead of pushing, so going back from home does not lead to the sign-in form.
      // The promise stands for the route's result and is not awaited.
      void router.replace('HomeRoute');
      return;
    }
    // A refused login comes back as a result, not as a thrown exception, and its error is turned
    // into translated text here.
    modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
  };

  // Used for aria-disabled and aria-busy, which only inform assistive technology: the button still
  // receives presses and submits, so the isLoading check in signIn is what stops a second request.
  const busy = authentication.isLoading;
  return (
    <IonPage className="auth-page">
      <IonContent>
        {/* The version line follows the form when the screen is too short for both. */}
        <div className="auth-page__frame">
          <AuthForm title={t('login')} onSubmit={(event) => void signIn(event)}>
            <EmailField
              form={form}
              focusRef={emailRef}
              nextFocus={passwordRef}
              onSaved={(value) => (typed.current.email = value)}
            />
            <CustomTextFormField
              form={form}
              name="password"
              hintText={t('password')}
              keyboardType="email"
              password
              autoComplete="current-password"
              validators={SignInValidators.passwordRules(t)}
              focusRef={passwordRef}
              onSaved={(value) => (typed.current.password = value)}
              gapBelow={16}
            />
            <button
              ref={submitRef}
              className="auth-button"
              type="submit"
              aria-disabled={busy}
              aria-busy={busy}
            >
              <ProgressLabel busy={busy}>{t('login').toUpperCase()}</ProgressLabel>
            </button>
            <div className="auth-empty-row" />
            <button
              className="auth-link"
              type="button"
              onClick={() => void router.push('ForgotPasswordRoute')}
            >
              {t('forgot_password')}
            </button>
            <p className="auth-info">{t('info_1')}</p>
          </AuthForm>
          <p className="auth-version">v{version}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
