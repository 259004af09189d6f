/** The label of the splash screen's button that opens the login page; messages quote it. */
export const loginButtonText = 'Já tenho uma conta';
