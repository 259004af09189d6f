// Firebase Dynamic Links as the app uses them: the link that launched the app
// and each link opened while it runs, resolved to the deep link they carry.

export interface DynamicLink {
  url: string;
  minimumAppVersion: string | null;
}

export interface DynamicLinksModule {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** Resolves a dynamic link to its deep link; fails when the address is not one. */
  resolveLink(url: string): Promise<DynamicLink>;
}

export declare function dynamicLinks(): DynamicLinksModule;

/**
 * Whether an address is the long form of a dynamic link (it carries the deep
 * link in its `link` parameter). The operating system reports such an opening
 * too, as the raw address; that copy is the dynamic-links source's to deliver.
 */
export declare function isDynamicLinkAddress(url: string): boolean;
