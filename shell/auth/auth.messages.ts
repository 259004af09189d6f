import { loginButtonText } from './login-button-text';

/** Messages by error code; `fallback` builds the text for any other code. */
export interface AuthMessageTable {
  codes: Record<string, string>;
  fallback: (code: string) => string;
}

const fixed = (text: string) => () => text;

// The identity service answers a reset alike for any address (it never says
// who has an account), so the page's success text is what an unknown address
// reads too; it holds an address or a device back after many reset mails.
export const resetPasswordMessages: AuthMessageTable = {
  codes: {
    'auth/wrong-password': 'Usuário ou senha inválido',
    'auth/user-not-found': 'Usuário não existe',
    'auth/invalid-email': 'E-mail inválido',
    'auth/too-many-requests': 'Muitos pedidos de nova senha. Aguarde alguns minutos e tente novamente.',
  },
  fallback: fixed('Não foi possível enviar o e-mail! Por favor, verifique seu e-mail tente novamente'),
};

export const confirmResetMessages: AuthMessageTable = {
  codes: {
    'auth/expired-action-code': 'Código expirado.',
    'auth/invalid-action-code': 'Código de validação inválido.',
    'auth/user-disabled': 'Usuário desativado.',
    'auth/user-not-found': 'Usuário não existe.',
    'auth/weak-password': 'Senha fraca.',
  },
  fallback: fixed('Não foi possível trocar a senha. Por favor, tente novamente.'),
};

export const signInWithEmailMessages: AuthMessageTable = {
  codes: {
    'auth/wrong-password': 'Usuário ou senha inválido',
    'auth/user-not-found': 'Usuário não existe',
    'auth/invalid-email': 'E-mail inválido',
    // The identity service holds an address back after repeated wrong passwords.
    'auth/too-many-requests': 'Muitas tentativas de entrar. Aguarde alguns minutos e tente novamente.',
  },
  fallback: (code) => `Não foi possível autenticar o usuário (${code})`,
};

// Read when a failure happens, not when this module loads: the onboarding's
// entry imports the shell, so the label may not be defined yet at load time.
export const signUpMessages: AuthMessageTable = {
  get codes() {
    return {
      'auth/invalid-email': 'Por favor, preencha o campo e-mail',
      'auth/weak-password': 'Senha muito fraca',
      'auth/email-already-in-use': `E-mail já em uso. Clique em voltar e depois em "${loginButtonText}" para entrar.`,
      // The identity service holds a device back after many new accounts.
      'auth/too-many-requests': 'Muitas contas criadas deste aparelho. Aguarde e tente novamente mais tarde.',
    };
  },
  fallback: fixed('Não foi possível criar a conta'),
};

export const socialSignInMessages: AuthMessageTable = {
  codes: {
    'auth/account-exists-with-different-credential': 'Já existe uma conta criada com esse e-mail.',
    'auth/user-not-found': 'Usuário não encontrado.',
    'auth/wrong-password': 'Senha inválida.',
    'auth/invalid-verification-code': 'Link de verificação inválido.',
  },
  fallback: (code) => `Não foi possível autenticar o usuário (${code})`,
};

const passwordChangeFallback = (code: string) =>
  `Não foi possível trocar a senha. Por favor, tente novamente.${code}`;

export const changePasswordMessages: AuthMessageTable = {
  codes: {
    'auth/weak-password': 'Senha fraca.',
    'auth/requires-recent-login': 'Favor logar novamente.',
  },
  fallback: passwordChangeFallback,
};

// A wrong current password reads the same as any other rejected credential;
// the user is never shown the bare error code.
export const reauthenticationMessages: AuthMessageTable = {
  codes: {
    'auth/user-mismatch': 'Senha atual informada está incorreta.',
    'auth/invalid-credential': 'Senha atual informada está incorreta.',
    'auth/user-not-found': 'Usuário não encontrado.',
    'auth/invalid-email': 'Email inválido.',
    'auth/wrong-password': 'Senha atual informada está incorreta.',
    'auth/too-many-requests': 'Muitas tentativas de entrar. Aguarde alguns minutos e tente novamente.',
  },
  fallback: passwordChangeFallback,
};

export const FACEBOOK_NO_TOKEN_MESSAGE = 'Ocorreu um erro ao obter suas credenciais.';
export const APPLE_NO_TOKEN_MESSAGE = 'Ocorreu um erro ao entrar com a Apple. Tente novamente.';
export const APPLE_FAILED_MESSAGE = 'Ocorreu um erro ao entrar com a Apple. Por favor, tente novamente.';

/** The message for an address that already has an account under another sign-in method. */
export function facebookAccountExistsMessage(email: string): string {
  if (email.includes('gmail')) {
    return `Já existe uma conta com o mesmo endereço de e-mail ${email}. Faça login usando outra forma (ex: com o Google).`;
  }
  return `Já existe uma conta com o mesmo endereço de e-mail ${email || 'usado no Facebook'}. Faça login usando seu e-mail e senha.`;
}
export const SIGN_OUT_FAILED_MESSAGE =
  'Não foi possível sair da sua conta. Verifique sua conexão e tente novamente.';
