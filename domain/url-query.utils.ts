import queryString from 'query-string';
import { createUrlWithParams } from './contact.utils';
import { isNotNullNorUndefined } from './null.utils';
import { wellFormedText } from './text.utils';

// One encoder for every address the domain builds: names and values are percent-encoded as
// URI components, entries keep insertion order, absent values are left out.
const stringifyOptions = { sort: false, strict: false, skipNull: true } as const;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Percent-encodes a value as a URI component; a lone surrogate is written as U+FFFD instead of failing. */
export const encodeUriValue = (value: string): string => encodeURIComponent(wellFormedText(value));

/**
 * A value for one path segment: as a URI component, and a value of dots alone
 * ("." or "..") with its dots encoded, so it names a segment and cannot climb one.
 */
const encodePathValue = (value: string): string => {
  const encoded = encodeUriValue(value);
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
};

const wellFormedParams = (params: QueryParams): QueryParams => {
  const safe: QueryParams = {};
  for (const [key, value] of Object.entries(params))
    safe[wellFormedText(key)] = typeof value === 'string' ? wellFormedText(value) : value;
  return safe;
};

/** "?" and the encoded pairs, or the empty text when nothing remains. */
export const toQuerySuffix = (params?: QueryParams | null): string => {
  const query = params ? queryString.stringify(wellFormedParams(params), stringifyOptions) : '';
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
    Object.entries(wellFormedParams(params)).filter(([, value]) => isNotNullNorUndefined(value)),
  );
  return queryString.stringifyUrl(
    { url: wellFormedText(url), query },
    { ...stringifyOptions, skipNull: false },
  );
};

/** Fills ":name" placeholders of a path template with encoded values (one path segment each, never a climb). */
export const fillPathTemplate = (template: string, params: Record<string, unknown>): string => {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') encoded[key] = encodePathValue(String(value));
  }
  return createUrlWithParams(template, encoded);
};
