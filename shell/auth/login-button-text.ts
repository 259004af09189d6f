/**
 * The label of the splash screen's button that opens the login page. The sign-up message for
 * an address already in use quotes it, so it lives here, below both; the splash page takes it
 * from the shell.
 */
export const loginButtonText = 'Já tenho uma conta';
