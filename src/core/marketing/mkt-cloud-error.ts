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

/** What the log shows of a failure: status and message, never the request or its headers. */
export function describeFailure(error: unknown): string {
  if (error instanceof MktCloudError) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
