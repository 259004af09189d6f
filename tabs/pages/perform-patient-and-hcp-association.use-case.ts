import { PostHealthCarerUserUrl } from '../../domain';
import { container, HttpRequestBuilder, reportError } from '../../shell';

const LOG_HEAD = 'ERROR: url-handler.service ~ performPatientAndHcpAssociationHOF';

type TransportError = {
  message?: string;
  code?: string;
  response?: { status?: number; data?: unknown };
};

/**
 * What of a failed request may go to the log: the transport's error carries the request's
 * headers, and with them the user's identity token.
 */
export function describeTransportError(error: unknown): string {
  const e = (error ?? {}) as TransportError;
  return JSON.stringify({
    message: e.message ?? String(error),
    code: e.code,
    status: e.response?.status,
  });
}

/** Links the signed-in patient to the health professional of a link. */
export class PerformPatientAndHcpAssociationUseCase {
  constructor(
    private readonly params: { id: string },
    private readonly user: { id: string },
  ) {}

  async execute(): Promise<unknown> {
    try {
      return await container
        .resolve(HttpRequestBuilder)
        .post(PostHealthCarerUserUrl)
        .data({ health_carer_id: this.params.id, user_id: this.user.id })
        .execute();
    } catch (error) {
      console.error(LOG_HEAD, JSON.stringify((error as TransportError)?.response?.data ?? null));
      console.error(LOG_HEAD, describeTransportError(error));
      reportError(error);
      throw error;
    }
  }
}
