import { legacyApiOrigin } from '../../data/flow-addresses';
import { chatEnvironment, type JsonPluginRequest } from '../chat-environment';
import type { ChatRun, ElementHandlerRequest } from '../chat-state.types';

/** Requests past which the user cannot go back: they have changed something on the server. */
export const historyErasingPaths: readonly string[] = [
  '/rating',
  '/chatfuel/add-points',
  '/chatfuel/eficiency',
  '/chatfuel/gad',
  '/chatfuel/gratitude',
  '/chatfuel/isi',
  '/chatfuel/parkinglot',
  '/chatfuel/phq',
  '/chatfuel/psqi',
  '/chatfuel/redirect',
  '/chatfuel/send-email-with-generic-template',
  '/chatfuel/send-summary-email',
  '/dialogflow',
  '/health-carer/notify',
];

/** The path of an address; the empty text for one that does not parse. */
export const pathOf = (address: string | undefined): string => {
  if (!address) return '';
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
};

export const isPostUsersRequest = (request: JsonPluginRequest): boolean =>
  request.method === 'POST' && pathOf(request.url).includes('/users');

export const isRatingUrl = (address: string | undefined): boolean => /\/rating\/?$/.test(pathOf(address));

export const requestBody = (request: JsonPluginRequest): Record<string, unknown> =>
  request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};

/** The header under which a writing request carries its key; the API applies one key once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const originOf = (address: string | undefined): string | undefined => {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
};

/** The maker's API, under its address or the former one the flow still names; outside hooks are not. */
export const isApiAddress = (address: string): boolean => {
  const origin = originOf(address);
  return (
    !!origin && [chatEnvironment.settings.API_URL, legacyApiOrigin].some((api) => originOf(api) === origin)
  );
};

/** The request of this element of this block, as the run's record of answered requests names it. */
export const answeredRequestName = (
  request: Pick<ElementHandlerRequest, 'currentBlock' | 'element'>,
): string => `${request.currentBlock.id}:${request.element.id}`;

/**
 * The key of a writing request: the run, the block and the element, and how many answers of
 * this element the run has applied before. A resumed run sends an unanswered request again
 * under the same key, so the API applies it once; a later visit of the element is a new one.
 */
export const idempotencyKey = (run: ChatRun, name: string): string =>
  `${run.id}:${name}:${run.answered.filter((answered) => answered === name).length}`;
