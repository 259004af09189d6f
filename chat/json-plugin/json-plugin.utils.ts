import type { JsonPluginRequest } from '../chat-environment';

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
