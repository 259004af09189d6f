import { appHandlerServices } from './app-handler.services';

/** Every printable ASCII character but the space. */
export const passwordAlphabet =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789~`!@#$%^&*()_+-={}[]:";\'<>?,./|\\';

/** A password of 26 to 50 characters from the device's secure random source; it is never stored or shown. */
export const generatePassword = async (random: () => number = Math.random): Promise<string> => {
  const length = 25 + Math.ceil(25 * random());
  const bytes = appHandlerServices.randomBytes(length);
  let password = '';
  for (const byte of bytes) password += passwordAlphabet[byte % passwordAlphabet.length];
  return password;
};
