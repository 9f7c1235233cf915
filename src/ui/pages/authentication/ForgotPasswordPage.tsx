/*
 * Shows a single e-mail field and sends its value to the authentication provider as a
 * password-reset request. On submit the form validates, then saves the field into a ref, and the
 * request reads that ref. Success and failure both end in a snack bar, and the user stays on this
 * screen either way.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { useProvider } from '../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { CustomAppbarIcon } from '../../components/appbar/CustomAppbarIcon.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { AuthForm } from './AuthForm.tsx';
import { EmailField } from './EmailField.tsx';
import { ProgressLabel } from './ProgressLabel.tsx';
import './authentication.css';

/** Asks the service for a password-reset e-mail; the outcome shows in a snack bar. */
export function ForgotPasswordPage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const authentication = useProvider(AuthenticationProvider);
  // Created once through the initializer, so the field stays registered with the same controller
  // across renders.
  const [form] = useState(() => new FormController());
  const emailRef = useRef<HTMLInputElement>(null);
  // A ref, not state: the value is written by save and read right after it in the same handler,
  // where a state update would not be visible yet.
  const typed = useRef('');

  const send = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    if (!form.validate()) return;
    // Runs the field's onSaved, which fills typed; it has to come before the request.
    form.save();
    const result = await authentication.forgotPassword(typed.current);
    // Failures arrive as a result value, so no try block is needed here. Only success clears the
    // form; after an error the address stays for another attempt.
    if (result.ok) {
      form.reset();
      typed.current = '';
      modals.showSnackBar(t('forgot_password_sent'));
      return;
    }
    modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
  };

  return (
    <IonPage className="auth-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="auth-topbar">
            <CustomAppbarIcon onClick={() => router.pop()} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AuthForm title={t('forgot_password')} onSubmit={(event) => void send(event)}>
          <EmailField
            form={form}
            focusRef={emailRef}
            onSaved={(value) => (typed.current = value)}
          />
          {/* Stays enabled: pressing again while a request runs sends another. */}
          <button className="auth-button" type="submit">
            <ProgressLabel busy={authentication.isLoading}>{t('send').toUpperCase()}</ProgressLabel>
          </button>
        </AuthForm>
      </IonContent>
    </IonPage>
  );
}
