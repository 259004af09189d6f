import queryString from 'query-string';
import { createUrlWithParams } from './contact.utils';
import { isNotNullNorUndefined } from './null.utils';

// One encoder for every address the domain builds: names and values are percent-encoded as
// URI components, entries keep insertion order, absent values are left out.
const stringifyOptions = { sort: false, strict: false, skipNull: true } as const;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** "?" and the encoded pairs, or the empty text when nothing remains. */
export const toQuerySuffix = (params?: QueryParams | null): string => {
  const query = params ? queryString.stringify(params, stringifyOptions) : '';
  return query ? `?${query}` : '';
};

/**
 * Adds the pairs to an address that may already carry a query or a fragment. The absent
 * values are left out of the added pairs only: a key of the address without a value
 * ("?flag") is kept as it is.
 */
export const appendQuery = (url: string, params?: QueryParams | null): string => {
  if (!params) return url;
  const query = Object.fromEntries(
    Object.entries(params).filter(([, value]) => isNotNullNorUndefined(value)),
  );
  return queryString.stringifyUrl({ url, query }, { ...stringifyOptions, skipNull: false });
};

/** Fills ":name" placeholders of a path template with encoded values (one path segment each). */
export const fillPathTemplate = (template: string, params: Record<string, unknown>): string => {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number')
      encoded[key] = encodeURIComponent(String(value));
  }
  return createUrlWithParams(template, encoded);
};
