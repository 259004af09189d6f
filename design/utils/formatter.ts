export const Formatter = {
  OnlyDigits: (text: string | null | undefined): string => (text ?? '').replace(/\D/g, ''),
};
