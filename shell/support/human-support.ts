/*
 * Builds the support request, in Portuguese, and hands it to WhatsApp or to the mail app. A
 * strategy supplies the message and the name, HumanSupport turns them into a link or a composed
 * e-mail, and its two open methods pass the result to the platform. The settings are read again on
 * each call, so no link or address is kept here.
 */
import { encodeUriValue } from '../../domain';
import { Linking, openEmailComposer } from '../../platform/linking';
import { supportSettings } from './support-settings';

/** The first message written for the support staff, telling them who is asking. */
export interface HelpLinkStrategy {
  getHelpMessage(): string;
  getName(): string;
}

export class HelpLinkUser implements HelpLinkStrategy {
  constructor(
    private readonly firstName: string | undefined | null,
    private readonly userId: string,
  ) {}

  getHelpMessage(): string {
    // Without a first name only the phrase drops out; the comma and both spaces stay, so id u1
    // gives "Olá,  (aqui está meu id u1 )".
    const name = this.firstName ? `me chamo ${this.firstName}` : '';
    return `Olá, ${name} (aqui está meu id ${this.userId} ). Estou precisando de uma ajuda com `;
  }

  getName(): string {
    return this.firstName ?? '';
  }
}

export class HelpLinkAnonimous implements HelpLinkStrategy {
  getHelpMessage(): string {
    return 'Olá, estou precisando de ajuda com ';
  }

  getName(): string {
    return 'Usuário anônimo';
  }
}

export interface EmailComposition {
  to: string;
  subject: string;
  body: string;
}

/** Opens the device's e-mail app with a new message (the body as plain text). */
export class OpenEmailComposerService {
  execute(composition: EmailComposition): Promise<void> {
    return openEmailComposer(composition);
  }
}

export class HumanSupport {
  constructor(
    private readonly strategy: HelpLinkStrategy,
    private readonly composer = new OpenEmailComposerService(),
  ) {}

  getWhatsappLink(): string {
    const { WHATSAPP_BASE_URL, SUPPORT_WHATSAPP_NUMBER } = supportSettings();
    // Encoded because an "&" or "#" in a name would otherwise cut the text parameter short.
    const text = encodeUriValue(this.strategy.getHelpMessage());
    return `${WHATSAPP_BASE_URL}/send?phone=${SUPPORT_WHATSAPP_NUMBER}&text=${text}`;
  }

  getEmailComposition(): EmailComposition {
    // An empty name selects the bare subject "Ajuda ", while "Ana" gives "Ajuda - Ana".
    const name = this.strategy.getName();
    return {
      to: supportSettings().SUPPORT_EMAIL_ADDRESS,
      subject: name ? `Ajuda - ${name}` : 'Ajuda ',
      body: this.strategy.getHelpMessage(),
    };
  }

  openEmailApp(): Promise<void> {
    return this.composer.execute(this.getEmailComposition());
  }

  openWhatsapp(): Promise<void> {
    return Linking.openURL(this.getWhatsappLink());
  }
}
