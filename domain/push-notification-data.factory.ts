/*
 * Turns the input of a push into the route it opens, the line of text to show and the data record
 * that travels with it. Each factory keeps its constructor values in readonly fields and computes
 * the results on request, and its getData takes the route from its own getUrl. The two block
 * factories build that route from a path template plus a query suffix, the others return a fixed
 * path. Session pushes also look their text up in a table that is built once, when the module
 * loads.
 */
import { isNotNullNorUndefined } from './null.utils';
import { fillPathTemplate, type QueryParams, toQuerySuffix } from './url-query.utils';

// Data of the remote pushes the app understands. Every value is text: push transports carry
// text only. Values placed in the route are percent-encoded, so a title with blanks, "&",
// "#" or "?" still yields one well-formed route (the router decodes its parameters).

export interface RemotePushData {
  url: string;
  title?: string;
  message?: string;
  /** JSON text of attribute name to new value ("/blockname/" pushes). */
  userAttributes?: string;
}

/**
 * The text of getMessage is not part of getData for the diary, block and session pushes, so a
 * sender that needs it must call both.
 */
interface PushNotificationDataFactory {
  getUrl(): string;
  getMessage(): string;
  getData(): RemotePushData;
}

export class SleepDiaryPushNotificationDataFactory implements PushNotificationDataFactory {
  static readonly TemplateUrl = '/sleep-diary';

  getUrl(): string {
    return SleepDiaryPushNotificationDataFactory.TemplateUrl;
  }
  getMessage(): string {
    return 'Olá, vamos preencher o diário do sono?';
  }
  getData(): RemotePushData {
    return { url: this.getUrl() };
  }
}

export class SendMessageToNativeDataFactory implements PushNotificationDataFactory {
  static readonly TemplateUrl = '/human-help-message';
  readonly title = 'Você recebeu uma mensagem da ajuda humana.';

  constructor(readonly message: string) {}

  getUrl(): string {
    return SendMessageToNativeDataFactory.TemplateUrl;
  }
  getMessage(): string {
    return this.title || this.message;
  }
  getData(): RemotePushData {
    return { url: this.getUrl(), title: this.title, message: this.message };
  }
}

export class GenericMessagePushNotificationDataFactory implements PushNotificationDataFactory {
  static readonly TemplateUrl = '/generic-message';

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  getUrl(): string {
    return GenericMessagePushNotificationDataFactory.TemplateUrl;
  }
  getMessage(): string {
    // An empty title falls back to the message: title '' with message 'Oi' gives 'Oi'. getData
    // still carries both fields unchanged.
    return this.title || this.message;
  }
  getData(): RemotePushData {
    return { url: this.getUrl(), title: this.title, message: this.message };
  }
}

export interface BlockRouteParams {
  block: string;
}

export class RedirectToBlockPushNotificationDataFactory implements PushNotificationDataFactory {
  /**
   * Must stay above TemplateUrl: static fields are set in text order, and the template would
   * otherwise read '/blockid/:undefined'. The value also has to equal the key in BlockRouteParams
   * that fills the placeholder.
   */
  static readonly block = 'block';
  static readonly TemplateUrl = `/blockid/:${RedirectToBlockPushNotificationDataFactory.block}`;

  constructor(
    readonly message: string,
    readonly params: BlockRouteParams,
    readonly extraParams: QueryParams = {},
  ) {}

  getUrl(): string {
    // The query suffix goes after the filled path, and the spread hands the helper a copy instead
    // of the caller's object.
    return (
      fillPathTemplate(RedirectToBlockPushNotificationDataFactory.TemplateUrl, { ...this.params }) +
      toQuerySuffix(this.extraParams)
    );
  }
  getMessage(): string {
    return this.message;
  }
  getData(): RemotePushData {
    return { url: this.getUrl() };
  }
}

export interface SessionPushParams extends BlockRouteParams {
  /** JSON text (or the record itself, written out as JSON) of attributes to set. */
  userAttributes?: string | Record<string, unknown>;
}

const sessionFallbackMessage = 'Vamos continuar a melhorar seu sono?';
const moduleReview = (module: string) => `Chegamos no ${module} módulo do programa. Vamos fazer uma revisão?`;
const bedTimeReview = 'Vamos revisar seu tempo de cama e acompanhar a sua evolução no programa?';
/**
 * Picked by position when the table is built, so adding, removing or moving a line changes the
 * text of many sessions.
 */
const invitations = [
  'Sua próxima sessão já está disponível. Vamos lá?',
  'Que tal darmos mais um passo para dormir melhor? Vamos para a próxima sessão?',
  'Tenho uma sessão nova para você. Vamos começar?',
  'Vamos para mais uma sessão do programa?',
  'Pronto para mais uma etapa do seu sono? Vamos lá?',
];

/** Invitation line per block title that a session push may name. */
export const SessionInvitationMessages: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {
    voltar_sessao_incompleta:
      'Ainda não terminamos a última sessão, você prefere continuar de onde paramos ou partir do início novamente?',
  };
  // Gives 3, then 6 to 53 (48 numbers starting at 6), then 55 and 56. Sessions 4, 5 and 54 get no
  // entry and end in the fallback text.
  const sessions = [3, ...Array.from({ length: 48 }, (_, i) => i + 6), 55, 56];
  sessions.forEach((session, i) => {
    // The position in the list picks the line, not the session number: session 3 has i = 0 and
    // takes the first line, session 10 has i = 5 and takes the first again.
    table[`s${session}_b0`] = invitations[i % invitations.length];
  });
  // Has to run after the loop, because these texts replace the rotating line already stored under
  // the same keys.
  Object.assign(table, {
    s8_b0: 'Oi, queria te explicar como vai ser o programa da Quillora. Vamos lá?',
    s9_b0: 'Vamos falar sobre a restrição do sono e o programa da Quillora. Vamos lá?',
    s17_b0: 'Primeiro ciclo de restrição concluído! Vamos para mais uma sessão?',
    s31_b0: 'Você concluiu 1 mês de restrição do sono 👏 👏 👏! Vamos para mais uma sessão?',
    s24_b0: bedTimeReview,
    s38_b0: bedTimeReview,
    s45_b0: bedTimeReview,
    s18_b0: moduleReview('3º'),
    s25_b0: moduleReview('4º'),
    s32_b0: moduleReview('5º'),
    s39_b0: moduleReview('6º'),
    s46_b0: moduleReview('7º'),
    s44_b0: 'Vamos para mais uma sessão?',
  });
  return Object.freeze(table);
})();

export class SessionPushNotificationDataFactory implements PushNotificationDataFactory {
  static readonly block = 'block';
  static readonly TemplateUrl = `/blockname/:${SessionPushNotificationDataFactory.block}`;

  constructor(
    readonly params: SessionPushParams,
    readonly extraParams: QueryParams = {},
  ) {}

  getUrl(): string {
    return (
      fillPathTemplate(SessionPushNotificationDataFactory.TemplateUrl, { block: this.params.block }) +
      toQuerySuffix(this.extraParams)
    );
  }

  getMessage(): string {
    const block = this.params?.block;
    // The own-key check keeps a block such as 'constructor' from returning something inherited
    // from Object.prototype. An undefined block is looked up as 'undefined', which the table
    // lacks, so it is logged and gets the fallback.
    if (Object.hasOwn(SessionInvitationMessages, block)) return SessionInvitationMessages[block];
    // The attributes may hold the user's answers: only the block and the extra params are logged.
    console.error(
      'ERROR: push-notification-data-factory ~ SessionPushNotificationDataFactory ~ getMessage ~ not handled block. ',
      JSON.stringify({ block }),
      JSON.stringify(this.extraParams ?? {}),
    );
    return sessionFallbackMessage;
  }

  getData(): RemotePushData {
    const data: RemotePushData = { url: this.getUrl() };
    const { userAttributes } = this.params;
    // Without attributes the key is left out altogether. A string is taken as finished JSON and
    // passed on as it is, since encoding it again would wrap it in quotes; a record { a: 1 }
    // becomes '{"a":1}'.
    if (isNotNullNorUndefined(userAttributes)) {
      data.userAttributes =
        typeof userAttributes === 'string' ? userAttributes : JSON.stringify(userAttributes);
    }
    return data;
  }
}
