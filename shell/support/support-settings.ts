import { Config } from '../config/build-config';

export interface SupportSettings {
  SUPPORT_WHATSAPP_NUMBER: string;
  SUPPORT_EMAIL_ADDRESS: string;
  WHATSAPP_BASE_URL: string;
}

// Deployment settings; the build sets them beside the other keys. Without a
// number WhatsApp lets the user pick the contact, which never sends the
// message to a stranger.
const DEFAULTS: SupportSettings = {
  SUPPORT_WHATSAPP_NUMBER: '',
  SUPPORT_EMAIL_ADDRESS: 'suporte@quillora.com.br',
  WHATSAPP_BASE_URL: 'https://api.whatsapp.com',
};

export function supportSettings(): SupportSettings {
  const built = Config as unknown as Partial<Record<keyof SupportSettings, string>>;
  const pick = (key: keyof SupportSettings) => {
    const value = built[key];
    return typeof value === 'string' && value !== '' ? value : DEFAULTS[key];
  };
  return {
    SUPPORT_WHATSAPP_NUMBER: pick('SUPPORT_WHATSAPP_NUMBER').replace(/\D/g, ''),
    SUPPORT_EMAIL_ADDRESS: pick('SUPPORT_EMAIL_ADDRESS'),
    WHATSAPP_BASE_URL: pick('WHATSAPP_BASE_URL').replace(/\/+$/, ''),
  };
}
