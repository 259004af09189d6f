import type { AxiosInstance } from 'axios';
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
  private loading: Promise<AxiosInstance> | undefined;

  // axios comes with the first request rather than with the app's first screen; a load that
  // fails (offline) fails that request as the transport would, and the next one loads again.
  private instance(): Promise<AxiosInstance> {
    this.loading ??= import('axios').then(
      // The fetch adapter behaves the same in the browser, on a phone's fetch and
      // under Node, so what is tested here is what runs in the app.
      ({ default: axios }) => axios.create({ adapter: 'fetch' }),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async send(description: RestRequestDescription): Promise<RestAnswer> {
    const axios = await this.instance();
    const response = await axios.request({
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
