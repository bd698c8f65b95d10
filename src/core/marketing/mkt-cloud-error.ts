/** A failed marketing-cloud request: its status (null when no answer came) and a short message. */
export class MktCloudError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(status === null ? message : `${status}: ${message}`);
    this.name = 'MktCloudError';
  }
}

const MAX_MESSAGE = 300;

/** The message of a failed answer: the OData error text, or the body text, shortened. */
export function answerMessage(data: unknown): string {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data) as unknown;
    } catch {
      message = data;
    }
  }
  if (typeof message === 'object' && message !== null) {
    const error = (message as { error?: { message?: { value?: unknown } | string } }).error;
    const inner = typeof error?.message === 'object' ? error.message.value : error?.message;
    message = typeof inner === 'string' ? inner : JSON.stringify(message);
  }
  const text = typeof message === 'string' ? message : String(message ?? '');
  return text.length > MAX_MESSAGE ? `${text.slice(0, MAX_MESSAGE)}…` : text;
}

/** What the log shows of a failure: status and message, never the request or its headers. */
export function describeFailure(error: unknown): string {
  if (error instanceof MktCloudError) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
