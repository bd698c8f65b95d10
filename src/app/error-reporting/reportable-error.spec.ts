import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { SERVER_FAILURE_MARKER } from './error-event-filter';
import { toReportableError } from './reportable-error';

describe('toReportableError', () => {
  it('passes errors through as they are', () => {
    const error = new TypeError('x is undefined');
    expect(toReportableError(error)).toBe(error);
  });

  it('turns a failed 500 answer into an error whose text carries the status and no credentials', () => {
    const answer = new HttpErrorResponse({
      status: 500,
      statusText: 'Internal Server Error',
      url: 'http://127.0.0.1:4455/api/hybris/users/current',
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
      error: { message: 'boom', access_token: 'tok-1' },
    });

    const error = toReportableError(answer);

    expect(error.name).toBe('HttpErrorResponse');
    expect(error.message).toContain(SERVER_FAILURE_MARKER);
    expect(error.message).not.toContain('tok-1');
  });

  it('reports other values as JSON text, and texts as they are', () => {
    expect(toReportableError({ status: 404 }).message).toBe('{"status":404}');
    expect(toReportableError('plain failure').message).toBe('plain failure');
    const circular: Record<string, unknown> = { status: 500 };
    circular['self'] = circular;
    expect(toReportableError(circular).message).toContain(SERVER_FAILURE_MARKER);
  });
});
