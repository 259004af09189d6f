import { Background } from '../../design';
import {
  Log,
  Navigation,
  type NavigationPageProps,
  useAuth,
  useFlashMessage,
  useMountedRef,
} from '../../shell';
import { Fields, type ForgotPasswordPageNavigationProps } from './account-strings';
import { ForgotPasswordForm } from './account-fields.component';
import { forgotPasswordPageOptions } from './account.navigation';

const FILE = 'forgot-password.page.tsx';

export function ForgotPasswordPage({
  componentId,
  navigation,
}: NavigationPageProps<ForgotPasswordPageNavigationProps>) {
  const flash = useFlashMessage();
  const mounted = useMountedRef();
  const auth = useAuth({
    onError: (error) => flash.showError(error.message),
    onSuccess: () => {
      // The service answers alike whether or not the address has an account, so
      // the text says to look in the mailbox, never that mail went out; a page
      // the user already left has nothing to pop.
      flash.showSuccess('Verifique o e-mail informado para redefinir sua senha.');
      if (!mounted.current) {
        Log.debug(FILE, __LINE__, 'onSuccess', 'dropped pop: the page is gone', componentId);
        return;
      }
      Navigation.pop(componentId).catch((error: unknown) =>
        Log.warn(FILE, __LINE__, 'onSuccess', 'pop', String(error)),
      );
    },
  });
  return (
    <Background>
      <ForgotPasswordForm
        initialEmail={navigation?.email ?? ''}
        loading={auth.loading}
        onSubmit={(formData) => void auth.resetPassword(String(formData.data[Fields.email] ?? '').trim())}
      />
    </Background>
  );
}

ForgotPasswordPage.options = forgotPasswordPageOptions;
