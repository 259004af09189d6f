import { legacySleepDiaryOrigin, legacyWebPagesOrigin } from '../data/flow-addresses';
import { chatLog } from './chat-log';

// The conversation engine's collaborators outside the chat: analytics, the
// error reporter, the web-request service, navigation, outside links, human
// support and the deployment's addresses. The app's start-up hands in the
// shell's implementations with `configureChatEnvironment`; until then each
// one writes a warning, so the engine and its tests run on their own.

export interface JsonPluginRequest {
  url: string;
  method: string;
  headers?: { key: string; value: string }[] | null;
  body?: unknown;
  [key: string]: unknown;
}

export interface ChatSettings {
  API_URL: string;
  SLEEP_DIARY_URL: string;
  LANDING_PAGE_URL: string;
  legacySleepDiaryOrigin: string;
  legacyWebPagesOrigin: string;
  comorbiditiesFormAddress: string;
  externalLinkMarkers: readonly string[];
  communityForumHost: string;
  facebookDomain: string;
  facebookVideoPlayerAddress: string;
}

export interface HumanSupportLike {
  getWhatsappLink(): string;
  openEmailApp(): unknown;
}

export interface ChatfuelBroadcastLike {
  userAttributes?: Record<string, unknown>;
  blockName?: string;
}

export interface ChatEnvironment {
  settings: ChatSettings;
  platformOS: 'ios' | 'android' | 'web';
  analytics: {
    logBlock(position: { block: string; index: number }): void;
    logDiaryCompleted(data: { user?: string }): void;
    logQuickReply(reply: unknown): void;
    logButton(data: unknown): void;
    logSupport(data: { channel: string }, userId?: string): void;
  };
  reportMessage(message: string): void;
  reportException(error: unknown): void;
  currentUserUid(): string | undefined;
  jsonPluginFetch(request: JsonPluginRequest): Promise<unknown>;
  humanSupport(firstName: string | undefined, userId: string | undefined): HumanSupportLike;
  openUrl(url: string): Promise<unknown>;
  showModal(options: { name: string; passProps?: Record<string, unknown> }): Promise<unknown> | undefined;
  showWebviewModal(url: string, title: string, onBroadcast: (data: ChatfuelBroadcastLike) => void): void;
  /** Timers of the flow (typing pauses); a headless player puts a virtual clock here. */
  schedule(callback: () => void, ms: number): void;
  /** Runs the callback once the frame being drawn now has been painted (a headless player: on its clock). */
  afterPaint(callback: () => void): void;
}

const origin = (): string => (typeof window !== 'undefined' && window.location ? window.location.origin : '');

const notWired =
  (name: string) =>
  (..._args: unknown[]): never => {
    throw new Error(`${name} is not configured`);
  };

/** What waits for a paint runs this long after it was asked for at the latest. */
const AFTER_PAINT_AT_THE_LATEST_MS = 100;

const defaults = (): ChatEnvironment => ({
  settings: {
    API_URL: origin(),
    SLEEP_DIARY_URL: `${origin()}/diary`,
    LANDING_PAGE_URL: `${origin()}/site`,
    legacySleepDiaryOrigin,
    legacyWebPagesOrigin,
    comorbiditiesFormAddress: 'quillora.typeform.example/to/comorbidades',
    externalLinkMarkers: ['api.whatsapp.com', 'instagram.com', 'facebook.com', 'mailto', 'g.page', 'google'],
    communityForumHost: 'comunidade.quillora.example',
    facebookDomain: 'facebook.com',
    facebookVideoPlayerAddress: 'https://www.facebook.com/plugins/video.php',
  },
  platformOS: 'web',
  analytics: {
    logBlock: () => undefined,
    logDiaryCompleted: () => undefined,
    logQuickReply: () => undefined,
    logButton: () => undefined,
    logSupport: () => undefined,
  },
  reportMessage: (message) => chatLog.warn('chat-environment.ts', 'reportMessage', message),
  reportException: (error) => chatLog.warn('chat-environment.ts', 'reportException', String(error)),
  currentUserUid: () => undefined,
  jsonPluginFetch: (request) => Promise.reject(new Error(`no web-request service for ${request.url}`)),
  humanSupport: () => ({ getWhatsappLink: () => '', openEmailApp: notWired('humanSupport.openEmailApp') }),
  openUrl: (url) => Promise.reject(new Error(`cannot open ${url}`)),
  showModal: notWired('showModal'),
  showWebviewModal: notWired('showWebviewModal'),
  schedule: (callback, ms) => {
    setTimeout(callback, ms);
  },
  // The frame callback runs before that frame is painted; a task queued from it runs after.
  // A hidden page (the app sent to the background) paints no frame: the answer does not wait
  // for its return, so it is not lost if the page is then closed.
  afterPaint: (callback) => {
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      callback();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, AFTER_PAINT_AT_THE_LATEST_MS);
  },
});

/** The live collaborators; read at the moment of use so a later configuration takes effect. */
export const chatEnvironment: ChatEnvironment = defaults();

export const configureChatEnvironment = (
  overrides: Partial<Omit<ChatEnvironment, 'settings' | 'analytics'>> & {
    settings?: Partial<ChatSettings>;
    analytics?: Partial<ChatEnvironment['analytics']>;
  },
): void => {
  const { settings, analytics, ...rest } = overrides;
  Object.assign(chatEnvironment, rest);
  if (settings) Object.assign(chatEnvironment.settings, settings);
  if (analytics) Object.assign(chatEnvironment.analytics, analytics);
};

/** Back to the defaults (tests). */
export const resetChatEnvironment = (): void => {
  const fresh = defaults();
  Object.assign(chatEnvironment, fresh);
};
