/*
 * Prepares REST requests and passes them through a chain of interceptors around the HTTP client.
 * configure has to come before get or post; each of these opens a new description, the chained
 * setters fill it, and nothing is sent until execute.
 */
import type { HttpClient } from './http-client.service';
import type { HttpMethod, RestInterceptor, RestRequestDescription } from './rest.types';

export interface HttpRequestBuilderConfig {
  baseUrl: string;
  client: HttpClient;
  interceptors: RestInterceptor[];
}

/** One request being prepared; `execute` sends it through the interceptors. */
export class HttpRequest<T = unknown> {
  constructor(
    private readonly description: RestRequestDescription,
    private readonly config: HttpRequestBuilderConfig,
  ) {}

  params(params: Record<string, unknown> | undefined): this {
    this.description.params = params;
    return this;
  }

  data(body: unknown): this {
    this.description.data = body;
    return this;
  }

  /**
   * Merges over earlier headers, the later value winning, whereas params and data replace what was
   * set.
   */
  headers(headers: Record<string, string | undefined>): this {
    this.description.headers = { ...this.description.headers, ...headers };
    return this;
  }

  /**
   * Both passes run in list order, one step at a time, because each step receives what the one
   * before returned. A throw in any step rejects the whole call, and no interceptor sees the
   * error.
   */
  async execute(): Promise<T> {
    let description = this.description;
    for (const interceptor of this.config.interceptors) {
      if (interceptor.before) description = await interceptor.before(description);
    }
    let value: unknown = await this.config.client.send(description);
    for (const interceptor of this.config.interceptors) {
      if (interceptor.afterSuccess) value = await interceptor.afterSuccess(value);
    }
    return value as T;
  }
}

export class HttpRequestBuilder {
  private config: HttpRequestBuilderConfig | undefined;

  configure(config: HttpRequestBuilderConfig): this {
    // Copies the list, so later edits to the caller's array don't reach this builder.
    this.config = { ...config, interceptors: [...config.interceptors] };
    return this;
  }

  get<T = unknown>(url: string): HttpRequest<T> {
    return this.start<T>('GET', url);
  }

  post<T = unknown>(url: string): HttpRequest<T> {
    return this.start<T>('POST', url);
  }

  private start<T>(method: HttpMethod, url: string): HttpRequest<T> {
    if (!this.config) throw new Error('HttpRequestBuilder used before configure');
    // A new record and headers object per request keep parallel requests apart.
    return new HttpRequest<T>({ method, path: url, baseURL: this.config.baseUrl, headers: {} }, this.config);
  }
}
