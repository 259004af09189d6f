/**
 * Portuguese fallback text flashed when a post fails without onError.
 */
export const DEFAULT_ERROR_MESSAGE = 'Ocorreu um erro. Por favor, tente novamente em 1 minuto.';
