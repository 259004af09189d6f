/*
 * Turns the address of a push or deep link into an action in the app: a page, a chat block, the
 * sleep diary, a link to a health professional or a saved set of onboarding answers. handleUrl
 * cuts the address down to path and query, decodes both strictly and collects the matching routes
 * before anything takes effect. For a signed-in user it then starts storing the query as
 * attributes, and it runs the matched handlers one after another. Handlers reach the rest of the
 * app through the environment, and a neighbour service that is not registered ends its route with
 * a debug line.
 */
import { match } from 'path-to-regexp';
import queryString from 'query-string';
import {
  acceptOutsideAttributes,
  GenericMessagePushNotificationDataFactory,
  HcpDeepLinkFactory,
  OnboardingDeepLinkFactory,
  RedirectToBlockPushNotificationDataFactory,
  SendMessageToNativeDataFactory,
  SessionPushNotificationDataFactory,
  SleepDiaryPushNotificationDataFactory,
} from '../../domain';
import { Log } from '../log/log';
import {
  CHATFUEL_FLOW_TOKEN,
  ShowChatModalMode,
  HCP_ASSOCIATION_TOKEN,
  RoutedScreen,
  SHOW_CHAT_MODAL_TOKEN,
  SHOW_SLEEP_DIARY_MODAL_TOKEN,
} from './neighbour-services.tokens';
import type { UrlRouterEnvironment } from './url-router.environment';
import { defaultUrlRouterEnvironment } from './url-router.environment.default';
import type { UserBasicInfo } from './user-basic-info.query';

/**
 * Decoded text from the path or the query, unlike Extra, whose values come from push data and may
 * be of any type.
 */
type Params = Record<string, string>;
type Extra = Record<string, unknown>;

export interface UrlRoute {
  path: string;
  handler(params: Params, queryParams: Params, extra: Extra): Promise<void>;
}

const FILE = 'url-handler.service';

/** The in-app path of an address: what follows the host, query kept. */
export function toInAppPath(url: string): string {
  const cut = url.lastIndexOf('://');
  const rest = cut >= 0 ? url.slice(cut + 3) : url;
  // The first piece is the host, or the empty text before a leading slash, and is dropped.
  // 'h.example/hcp/7?name=Ana' becomes '/hcp/7?name=Ana', and an address with no path becomes '/'.
  return `/${rest.split('/').slice(1).join('/')}`;
}

/**
 * Marks a link that cannot be decoded, so handleUrl can drop it and still let other errors
 * through.
 */
class MalformedLinkError extends Error {}

function decodeStrict(text: string): string {
  try {
    // Plus signs become spaces before decoding; done afterwards, an encoded plus would be lost
    // too. 'a+b%2Bc' gives 'a b+c'.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedLinkError('broken percent-encoding');
  }
}

function parseQuery(query: string): Params {
  // Decoding is switched off in the library so that broken encoding reaches decodeStrict and is
  // rejected there.
  const raw = queryString.parse(query, { decode: false });
  // Without a prototype, a key such as '__proto__' is stored as a plain entry and can be refused
  // by name later.
  const params: Params = Object.create(null);
  for (const [name, value] of Object.entries(raw)) {
    // A repeated key arrives as an array and its first value counts: 'a=1&a=2' gives '1'. A key
    // without a value becomes the empty text.
    const first = Array.isArray(value) ? value[0] : value;
    params[decodeStrict(name)] = first === null || first === undefined ? '' : decodeStrict(first);
  }
  return params;
}

/**
 * Text made of spaces counts as empty, so a blank name is treated like a missing one.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
// Push data is text; anything else would not draw as one.
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class UrlRouterService {
  private readonly recognisers: Array<{ route: UrlRoute; recognise: (path: string) => Params | undefined }>;

  constructor(private readonly env: UrlRouterEnvironment = defaultUrlRouterEnvironment()) {
    // Matchers are built once and keep the order of the route list. The handlers are property
    // initialisers, which run before this constructor body, so the list already finds them set.
    this.recognisers = this.getRouterConfigList().map((route) => {
      const matcher = match<Params>(route.path, { decode: decodeStrict });
      return {
        route,
        recognise: (path: string) => {
          const result = matcher(path);
          return result ? { ...result.params } : undefined;
        },
      };
    });
  }

  /**
   * Handlers are called as members of the route object, so they must be arrow functions: with
   * ordinary methods, 'this' would be the route and not the router.
   */
  getRouterConfigList(): UrlRoute[] {
    return [
      { path: SendMessageToNativeDataFactory.TemplateUrl, handler: this.openHumanHelpMessage },
      { path: SessionPushNotificationDataFactory.TemplateUrl, handler: this.openBlockByName },
      { path: RedirectToBlockPushNotificationDataFactory.TemplateUrl, handler: this.openBlockById },
      { path: SleepDiaryPushNotificationDataFactory.TemplateUrl, handler: this.openSleepDiary },
      { path: GenericMessagePushNotificationDataFactory.TemplateUrl, handler: this.openGenericMessage },
      { path: HcpDeepLinkFactory.templateUrl, handler: this.linkToHealthProfessional },
      { path: OnboardingDeepLinkFactory.templateUrl, handler: this.storeOnboardingAnswers },
    ];
  }

  async handleUrl(url: string, extra: Extra = {}): Promise<void> {
    const inAppPath = toInAppPath(url);
    const at = inAppPath.indexOf('?');
    // The fragment is cut from both halves: '/hcp/7?name=Ana#top' gives the path '/hcp/7' and the
    // query 'name=Ana'.
    const pathname = (at < 0 ? inAppPath : inAppPath.slice(0, at)).split('#')[0];
    const query = at < 0 ? '' : inAppPath.slice(at + 1).split('#')[0];

    let queryParams: Params;
    // Filled completely before the first handler runs, so a link that fails to decode has no
    // partial effect. A path may match more than one route, and then each of them runs.
    const matches: Array<{ route: UrlRoute; params: Params }> = [];
    try {
      queryParams = parseQuery(query);
      for (const { route, recognise } of this.recognisers) {
        const params = recognise(pathname);
        if (params) matches.push({ route, params });
      }
    } catch (error) {
      // Broken encoding is the one failure swallowed here; anything else is passed to the caller.
      if (!(error instanceof MalformedLinkError) && !(error instanceof URIError)) throw error;
      // Only the path is logged: the query may carry personal data.
      Log.warn(FILE, __LINE__, 'handleUrl', 'malformed link dropped', pathname);
      return;
    }
    if (matches.length === 0) {
      Log.warn(FILE, __LINE__, 'handleUrl', 'no route for path', pathname);
      return;
    }

    const userId = this.env.currentUserId();
    if (userId && Object.keys(queryParams).length > 0) {
      // Not waited for, so a slow write does not delay the page. This relies on
      // updateUserAttributes reporting its own failures. Being placed after the match check, it
      // stores nothing for a link without a route.
      void this.writeAttributes(userId, queryParams, 'queryParams');
    }
    for (const { route, params } of matches) {
      // A handler that rejects makes handleUrl reject and keeps the later matches from running.
      await route.handler(params, queryParams, extra);
    }
  }

  // A link or a push comes from anyone: the keys the app maintains itself are never taken from it.
  private writeAttributes(userId: string, fields: unknown, source: string): Promise<void> {
    const accepted = acceptOutsideAttributes(fields, (key) =>
      Log.warn(FILE, __LINE__, 'writeAttributes', 'refused attribute key', source, key),
    );
    // When no key is accepted, the user's document is not touched.
    if (Object.keys(accepted).length === 0) return Promise.resolve();
    return this.env.updateUserAttributes(userId, accepted);
  }

  // The pages draw a missing text as empty, so a push without one still opens its page.
  private openHumanHelpMessage = async (_params: Params, _query: Params, extra: Extra) => {
    await this.env.showModal(RoutedScreen.CustomerSupportMessage, { message: textOf(extra.message) });
  };

  /**
   * Stores the attributes a push carries, then opens the chat at the block with the given title.
   * The attributes are handled before the checks on flow and block, so they are written even when
   * no chat can be opened.
   */
  private openBlockByName = async (params: Params, _query: Params, extra: Extra) => {
    const flow = this.env.lookup(CHATFUEL_FLOW_TOKEN);
    const blockId = flow?.mapToBlockId(params.block);
    const userId = this.env.currentUserId();
    if (extra.userAttributes !== undefined && extra.userAttributes !== null && userId) {
      try {
        const parsed: unknown =
          typeof extra.userAttributes === 'string' ? JSON.parse(extra.userAttributes) : extra.userAttributes;
        // Arrays and null also have the type 'object', so they are excluded by name. Texts such as
        // '5' or '[1]' parse well and end in the same catch as broken JSON.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new TypeError('userAttributes is not a JSON object');
        }
        // Waited for, unlike the query's attributes, so the write has settled before the chat
        // opens.
        await this.writeAttributes(userId, parsed, 'userAttributes');
      } catch (error) {
        Log.error(FILE, __LINE__, 'openBlockByName', 'error', String(error));
        // The failure is reported and swallowed: bad attributes do not stop the chat.
        this.env.reportError(error);
      }
    }
    if (!flow) {
      Log.debug(FILE, __LINE__, 'openBlockByName', 'ChatfuelFlow not registered');
      return;
    }
    if (!blockId) {
      Log.warn(FILE, __LINE__, 'openBlockByName', 'no block with title', params.block);
      return;
    }
    await this.showChat(blockId);
  };

  private openBlockById = async (params: Params) => {
    await this.showChat(params.block);
  };

  private async showChat(sessionFirstBlock: string) {
    const showChatModal = this.env.lookup(SHOW_CHAT_MODAL_TOKEN);
    if (!showChatModal) {
      Log.debug(FILE, __LINE__, 'showChat', 'showChatModal not registered');
      return;
    }
    await showChatModal({ sessionFirstBlock, mode: ShowChatModalMode.ForceFromBeginning });
  }

  private openSleepDiary = async () => {
    const showSleepDiaryModal = this.env.lookup(SHOW_SLEEP_DIARY_MODAL_TOKEN);
    if (!showSleepDiaryModal) {
      Log.debug(FILE, __LINE__, 'openSleepDiary', 'showSleepDiaryModal not registered');
      return;
    }
    await showSleepDiaryModal();
  };

  private openGenericMessage = async (_params: Params, _query: Params, extra: Extra) => {
    await this.env.showModal(RoutedScreen.Message, {
      body: textOf(extra.message),
      title: textOf(extra.title),
    });
  };

  private linkToHealthProfessional = async (params: Params, query: Params) => {
    // Read first, so a failed request rejects the whole route before the user has been asked
    // anything.
    const row: UserBasicInfo | undefined = await this.env.queryUserBasicInfo();
    const userId = this.env.currentUserId();
    if (!userId) {
      Log.warn(FILE, __LINE__, 'linkToHealthProfessional', 'nobody signed in');
      return;
    }
    // Checked ahead of the question, so nobody is asked to agree to something that cannot be
    // carried out.
    const createAssociation = this.env.lookup(HCP_ASSOCIATION_TOKEN);
    if (!createAssociation) {
      Log.debug(FILE, __LINE__, 'linkToHealthProfessional', 'association use case not registered');
      return;
    }
    const hcpName = nonEmpty(query.name) ? query.name.trim() : undefined;
    // Sharing a patient's progress needs the patient's own yes: the link may come from anyone.
    if (!(await this.confirmSharing(hcpName))) {
      Log.debug(FILE, __LINE__, 'linkToHealthProfessional', 'sharing declined');
      return;
    }
    // Runs either at once or later from the name page. It compares the current user with the id
    // captured above and does nothing when they differ.
    const associate = async () => {
      // The confirmation and the name page can outlive a sign-out or a change of user.
      if (this.env.currentUserId() !== userId) {
        Log.debug(FILE, __LINE__, 'linkToHealthProfessional', 'dropped: the signed-in user changed');
        return;
      }
      try {
        await createAssociation({ id: params.id }, { id: userId }).execute();
        const who = hcpName ? ` (${hcpName})` : '';
        this.env.alert(
          'Sucesso!',
          `Notificamos seu profissional de saúde${who} e agora ele pode acompanhar sua evolução aqui no programa!`,
        );
      } catch (error) {
        // A failed association is logged and shows no success alert; the error does not reach the
        // page or the router.
        Log.warn(FILE, __LINE__, 'linkToHealthProfessional', 'error', String(error));
      }
    };
    if (nonEmpty(row?.first_name) && nonEmpty(row?.last_name) && nonEmpty(row?.gender)) {
      await associate();
      return;
    }
    // The route ends when showModal settles, while the association waits for the page to call
    // onSuccess. Null fields of the row are passed as undefined.
    await this.env.showModal(RoutedScreen.SignUpForHcp, {
      hcpName: hcpName ?? 'seu profissional de saúde',
      initialFirstName: row?.first_name ?? undefined,
      initialLastName: row?.last_name ?? undefined,
      initialGender: row?.gender ?? undefined,
      onSuccess: associate,
    });
  };

  private confirmSharing(hcpName: string | undefined): Promise<boolean> {
    const message = hcpName
      ? `${hcpName} quer acompanhar sua evolução no programa. Deseja compartilhar seu progresso com ${hcpName}?`
      : 'Um profissional de saúde quer acompanhar sua evolução no programa. Deseja compartilhar seu progresso?';
    // Turns the alert's buttons into a promise: it settles when one of the two is pressed, and the
    // route waits until then.
    return new Promise((resolve) => {
      this.env.alert('Profissional de saúde', message, [
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Compartilhar', onPress: () => resolve(true) },
      ]);
    });
  }

  private storeOnboardingAnswers = async (_params: Params, query: Params) => {
    const record: Record<string, string> = {};
    // Tests for undefined and not for emptiness, so '?user_name=' stores an empty name while a
    // missing key adds no field.
    if (query.user_name !== undefined) record['s0-name'] = query.user_name;
    if (query.user_gender !== undefined) record['s0-gender'] = query.user_gender;
    if (query.user_email !== undefined) record.user_email = query.user_email;
    await this.env.setAnonymousRecord(record);
  };
}
