import { Background } from '../../design';
import { Navigation, type NavigationPageProps, useAuth, useFlashMessage } from '../../shell';
import { accountStrings, Fields, type ForgotPasswordPageNavigationProps } from './account-strings';
import { ForgotPasswordForm } from './account-fields.component';

export function ForgotPasswordPage({
  componentId,
  navigation,
}: NavigationPageProps<ForgotPasswordPageNavigationProps>) {
  const flash = useFlashMessage();
  const auth = useAuth({
    onError: (error) => flash.showError(error.message),
    onSuccess: () => {
      flash.showSuccess('Verifique o e-mail informado para redefinir sua senha.');
      void Navigation.pop(componentId);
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

ForgotPasswordPage.options = {
  name: 'ForgotPasswordPage',
  topBar: { title: { text: accountStrings.forgotPassword.title } },
};
