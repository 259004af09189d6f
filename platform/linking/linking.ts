// The operating system's link hand-over: the address that launched the app, an
// event for each address opened while it runs, and the opening of outside
// addresses (web pages, WhatsApp, e-mail, the stores).

export interface IncomingUrlEvent {
  url: string;
}

export interface Subscription {
  remove(): void;
}

export interface LinkingApi {
  /** The address that launched the app, or null when it was launched plainly. */
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: IncomingUrlEvent) => void): Subscription;
  /** Opens the address outside the app; fails for an address the device will not open. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export interface EmailComposition {
  to: string;
  subject: string;
  body: string;
}

export declare const Linking: LinkingApi;

/** Opens the device's e-mail app with a new message; the body is plain text. */
export declare function openEmailComposer(composition: EmailComposition): Promise<void>;
