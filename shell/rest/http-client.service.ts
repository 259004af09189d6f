import axios, { type AxiosInstance } from 'axios';
import type { RestAnswer, RestRequestDescription } from './rest.types';

// Joins the builder's base address and the path; a full address is used as it
// is (the flow's requests run on a builder with an empty base).
export function requestUrl(description: Pick<RestRequestDescription, 'baseURL' | 'path'>): string {
  const { baseURL, path } = description;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function definedHeaders(headers: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) out[name] = value;
  }
  return out;
}

/** Performs the HTTP exchange of the REST builders (axios). */
export class HttpClient {
  // The fetch adapter behaves the same in the browser, on a phone's fetch and
  // under Node, so what is tested here is what runs in the app.
  private readonly axios: AxiosInstance = axios.create({ adapter: 'fetch' });

  async send(description: RestRequestDescription): Promise<RestAnswer> {
    const response = await this.axios.request({
      url: requestUrl(description),
      method: description.method,
      headers: {
        ...(description.data === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...definedHeaders(description.headers),
      },
      params: description.params,
      data: description.data,
      timeout: description.timeout ?? undefined,
    });
    return { status: response.status, headers: { ...response.headers }, data: response.data };
  }
}
