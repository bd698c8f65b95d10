import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { environment } from '@environments/environment';
import { AppErrorHandler, unwrapError } from './app-error-handler';
import { ErrorReportingClient, type ReportingSink } from './error-reporting-client';
import { provideErrorReporting } from './provide-error-reporting';

const cause = new Error('real cause');

describe('unwrapError', () => {
  it.each([
    ['a plain error', cause, cause],
    ['a promise rejection', { promise: Promise.resolve(), rejection: cause }, cause],
    ['a framework wrapper', { message: 'wrapped', ngOriginalError: cause }, cause],
    ['an originalError wrapper', { originalError: cause }, cause],
    ['nested wrappers', { rejection: { originalError: { ngOriginalError: cause } } }, cause],
    ['a rejection with a text', { rejection: 'no network' }, 'no network'],
    ['a value without a wrapper', { status: 500 }, { status: 500 }],
    ['null', null, null],
  ])('takes the cause out of %s', (_, error, expected) => {
    expect(unwrapError(error)).toEqual(expected);
  });

  it('stops on a wrapper that wraps itself', () => {
    const loop: Record<string, unknown> = {};
    loop['originalError'] = loop;
    expect(unwrapError(loop)).toBe(loop);
  });
});

describe('AppErrorHandler', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useClass: AppErrorHandler }] });
    const logError = vi.spyOn(TestBed.inject(DiagnosticLog), 'error').mockImplementation(() => undefined);
    const sink: ReportingSink = { captureException: vi.fn(), captureFeedback: vi.fn() };
    return { handler: TestBed.inject(ErrorHandler), client: TestBed.inject(ErrorReportingClient), logError, sink };
  }

  it('logs and reports the unwrapped error, also when reported before the client has loaded', async () => {
    const { handler, client, logError, sink } = setUp();

    handler.handleError({ rejection: cause });
    client.connect(sink);

    await vi.waitFor(() => expect(sink.captureException).toHaveBeenCalledExactlyOnceWith(cause));
    expect(logError).toHaveBeenCalledExactlyOnceWith(cause);
  });

  it('only logs when reporting is off', async () => {
    const { handler, client, logError } = setUp();
    client.disable();

    expect(() => handler.handleError(cause)).not.toThrow();
    await expect(client.sendFeedback('x', 'id')).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledOnce();
  });
});

describe('provideErrorReporting', () => {
  it('installs the app error handler and switches reporting off when it is disabled', async () => {
    TestBed.configureTestingModule({ providers: [provideErrorReporting(environment)] });
    const sink: ReportingSink = { captureException: vi.fn(), captureFeedback: vi.fn() };
    vi.spyOn(TestBed.inject(DiagnosticLog), 'error').mockImplementation(() => undefined);

    TestBed.inject(ErrorHandler).handleError(cause);
    const client = TestBed.inject(ErrorReportingClient);
    client.connect(sink);
    // Feedback goes out after the reports queued before it: once it is through, so is the error's.
    await client.sendFeedback('x', 'id');

    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(AppErrorHandler);
    expect(sink.captureException).not.toHaveBeenCalled();
    expect(sink.captureFeedback).not.toHaveBeenCalled();
  });
});
