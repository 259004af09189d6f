import { legacyApiOrigin } from '../../data/flow-addresses';
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { restInterceptors } from '../../shell/rest/rest-builder.setup';
import { container } from '../../shell/container/service-container';
import { HttpClient } from '../../shell/rest/http-client.service';
import { type HttpRequest, HttpRequestBuilder } from '../../shell/rest/http-request-builder';
import { chatEnvironment, type JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { JsonPluginResponse } from './json-plugin.types';
import { requestBody } from './json-plugin.utils';

export interface RemoteFetchSettings {
  API_URL: string;
  legacyApiOrigin: string;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Sends every request the local links do not answer. Addresses are absolute,
 * so the builder has no base; the interceptors give the user's token only to
 * the API's own origin.
 */
export class RemoteFetchCorHandler extends ChainOfResponsibilityAbstractHandler<
  JsonPluginRequest,
  Promise<JsonPluginResponse>
> {
  private readonly builder: HttpRequestBuilder;

  constructor(
    builder?: HttpRequestBuilder,
    private readonly settings: () => RemoteFetchSettings = () => ({
      API_URL: chatEnvironment.settings.API_URL,
      legacyApiOrigin,
    }),
  ) {
    super();
    this.builder =
      builder ??
      new HttpRequestBuilder().configure({
        baseUrl: '',
        client: container.resolve(HttpClient),
        interceptors: restInterceptors(),
      });
  }

  handle(request: JsonPluginRequest): Promise<JsonPluginResponse> {
    try {
      this.fixRequestUrl(request);
      return this.remoteFetch(request);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The flow still names the former API origin; it is swapped for API_URL only
   * where it stands as the address's origin, so a look-alike host
   * ("api.example.evil") or the text inside a query is left alone.
   */
  fixRequestUrl(request: JsonPluginRequest): void {
    const { API_URL, legacyApiOrigin: former } = this.settings();
    if (!former || !API_URL) return;
    const pattern = new RegExp(`^${escapeRegExp(former)}(?=[/?#]|$)`);
    request.url = String(request.url).replace(pattern, API_URL.replace(/\/+$/, ''));
  }

  setMethod(request: JsonPluginRequest): HttpRequest<JsonPluginResponse> | undefined {
    if (request.method === 'GET') return this.builder.get<JsonPluginResponse>(request.url);
    if (request.method === 'POST') {
      const started = this.builder.post<JsonPluginResponse>(request.url);
      const body = requestBody(request);
      if (Object.keys(body).length > 0) started.data(body);
      return started;
    }
    chatLog.error('remote-fetch.cor-handler.ts', 'setMethod', `invalid method ${request.method}`);
    return undefined;
  }

  remoteFetch(request: JsonPluginRequest): Promise<JsonPluginResponse> {
    const started = this.setMethod(request);
    if (!started) return Promise.reject(new Error(`invalid method ${request.method}`));
    if (request.headers?.length) {
      const headers: Record<string, string> = {};
      for (const { key, value } of request.headers) headers[key] = value;
      started.headers(headers);
    }
    return started.execute();
  }
}
