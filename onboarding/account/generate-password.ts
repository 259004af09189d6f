const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!@#$%&*';

/**
 * A password nobody types: the account made from the onboarding is reached again through the
 * reset e-mail or a social sign-in. Drawn from the platform's secure random source only.
 */
export async function generatePassword(length = 24): Promise<string> {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  // 256 is a multiple of the alphabet's 64 signs, so every sign is equally likely.
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
