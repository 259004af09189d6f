/**
 * Addresses the share and rate utilities need. Start-up hands over the build settings with
 * `configureAppLinks`; until then they follow the local server's own layout, so the web build works
 * on any port without setup.
 */
export interface AppLinks {
  landingPageUrl: string;
  appStoreLink: string;
  googlePlayLink: string;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

let configured: Partial<AppLinks> = {};

export function configureAppLinks(links: Partial<AppLinks>): void {
  configured = { ...configured, ...Object.fromEntries(Object.entries(links).filter(([, v]) => !!v)) };
}

export function getAppLinks(): AppLinks {
  return {
    landingPageUrl: configured.landingPageUrl ?? `${origin()}/site`,
    appStoreLink: configured.appStoreLink ?? `${origin()}/site/app-store`,
    googlePlayLink: configured.googlePlayLink ?? `${origin()}/site/google-play`,
  };
}
