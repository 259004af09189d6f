import { assembleChainOfResponsibilityFromArray } from './chain.utils';
import { CommunityHandler } from './url/community.cor-handler';
import { ExternalLinkHandler } from './url/external-link.cor-handler';
import { ToolboxHandler } from './url/toolbox.cor-handler';
import { TypeformComorbiditiesHandler } from './url/typeform-comorbidities.cor-handler';
import type { URLCorHandler } from './url/url-handler.types';
import { WebViewHandler } from './url/web-view.cor-handler';

/** Tapped buttons, by their address; the first link that recognises it acts. */
export const allURLHandlers: URLCorHandler[] = [
  new TypeformComorbiditiesHandler(),
  new ExternalLinkHandler(),
  new CommunityHandler(),
  new ToolboxHandler(),
  new WebViewHandler(),
];

/** Linked again from the same objects at every tap. */
export const urlChain = (): URLCorHandler =>
  assembleChainOfResponsibilityFromArray(allURLHandlers) as URLCorHandler;
