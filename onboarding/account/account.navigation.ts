import { lazyPage, type PageOptions, supportTopBarButton } from '../../shell';
import { accountStrings } from './account-strings';

export const loginPageOptions: PageOptions = {
  name: 'LoginPage',
  topBar: { rightButtons: [supportTopBarButton] },
};

export const forgotPasswordPageOptions: PageOptions = {
  name: 'ForgotPasswordPage',
  topBar: { title: { text: accountStrings.forgotPassword.title } },
};

/** The two account pages as the shell's account registration takes them, their code loaded when first opened. */
export const accountPages = {
  LoginPage: lazyPage(loginPageOptions, () => import('./login.page').then((module) => module.LoginPage)),
  ForgotPasswordPage: lazyPage(forgotPasswordPageOptions, () =>
    import('./forgot-password.page').then((module) => module.ForgotPasswordPage),
  ),
};
