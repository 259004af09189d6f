export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as the interceptors see it; each request has its own record. */
export interface RestRequestDescription {
  method: HttpMethod;
  /** A path such as "/log", or a full address on a builder whose base is empty. */
  path: string;
  baseURL: string;
  /** A header set to undefined is not sent. */
  headers: Record<string, string | undefined>;
  timeout?: number | null;
  params?: Record<string, unknown>;
  data?: unknown;
}

/** The transport's answer to a successful request. */
export interface RestAnswer<T = unknown> {
  status: number;
  headers: Record<string, unknown>;
  data: T;
}

export interface RestInterceptor {
  before?(description: RestRequestDescription): Promise<RestRequestDescription>;
  afterSuccess?(value: unknown): Promise<unknown>;
}
