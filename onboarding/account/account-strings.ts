/** Labels of the account forms. Entries marked unused are kept for the screens that may show them. */
export const accountStrings = {
  forgotPassword: {
    title: 'Não sabe a senha?',
    field: { email: { label: 'E-mail' } },
    submit: 'Enviar nova senha',
  },
  login: {
    title: 'Entrar',
    field: {
      email: { label: 'E-mail' },
      password: { label: 'Senha', caption: 'Por favor, preencha sua senha' },
    },
    button: { forgotPassword: 'Não sabe a senha?', login: 'Entrar', signup: 'Cadastrar' },
  },
  signUp: {
    title: 'Cadastro',
    field: {
      email: { label: 'E-mail' },
      password: { label: 'Senha', caption: 'Por favor, preencha sua senha' },
    },
    button: { signUp: 'Criar conta' },
  },
} as const;

/** Field names of the forgot-password form; only `email` names a field. */
export const Fields = { username: 'username', email: 'email' } as const;

export interface ForgotPasswordPageNavigationProps {
  email?: string;
}
