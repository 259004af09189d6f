import { Config } from '../config/build-config';

export interface SupportSettings {
  SUPPORT_WHATSAPP_NUMBER: string;
  SUPPORT_EMAIL_ADDRESS: string;
  WHATSAPP_BASE_URL: string;
}

// Build settings of the deployment (defaults in config/build-config.ts). Without a
// number WhatsApp lets the user pick the contact, which never sends the message to a
// stranger.
export function supportSettings(): SupportSettings {
  return {
    SUPPORT_WHATSAPP_NUMBER: Config.SUPPORT_WHATSAPP_NUMBER,
    SUPPORT_EMAIL_ADDRESS: Config.SUPPORT_EMAIL_ADDRESS,
    WHATSAPP_BASE_URL: Config.WHATSAPP_BASE_URL,
  };
}
