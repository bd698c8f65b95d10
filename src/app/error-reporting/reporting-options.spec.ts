import type { ErrorEvent } from '@sentry/angular';
import type { AppConfig } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { backendTraceTarget, errorReportingOptions, type Integration } from './reporting-options';

const tracingIntegration: Integration = { name: 'BrowserTracing' };
const sentry = { browserTracingIntegration: () => tracingIntegration };
const defaults: Integration[] = [{ name: 'InboundFilters' }, { name: 'GlobalHandlers' }, { name: 'BrowserSession' }];

function config(tracesSampleRate: number): AppConfig {
  return {
    ...environment,
    name: 'brivara-club',
    version: '3.4.5',
    environment: 'production',
    errorReporting: { enable: true, dsn: 'https://key@errors.example/1', tracesSampleRate, attachStacktrace: true },
  };
}

function integrationsOf(options: ReturnType<typeof errorReportingOptions>): string[] {
  const build = options.integrations as (d: Integration[]) => Integration[];
  return build(defaults).map((integration) => integration.name);
}

describe('errorReportingOptions', () => {
  it('carries the project, environment, release and stack traces, keeps sessions and no personal data', () => {
    const options = errorReportingOptions(config(0), sentry, vi.fn());

    expect(options).toMatchObject({
      dsn: 'https://key@errors.example/1',
      environment: 'production',
      release: 'brivara-club@3.4.5',
      attachStacktrace: true,
      sendDefaultPii: false,
    });
    expect(integrationsOf(options)).toEqual(['InboundFilters', 'BrowserSession']);
  });

  it('installs no tracing and no trace targets when the sample rate is 0', () => {
    const options = errorReportingOptions(config(0), sentry, vi.fn());

    expect(options.tracesSampleRate).toBeUndefined();
    expect(options.tracePropagationTargets).toEqual([]);
    expect(integrationsOf(options)).not.toContain('BrowserTracing');
  });

  it('traces with the backend as the only target when the sample rate is above 0', () => {
    const options = errorReportingOptions(config(0.2), sentry, vi.fn());

    expect(options.tracesSampleRate).toBe(0.2);
    expect(options.tracePropagationTargets).toEqual([backendTraceTarget(environment.apiUrl)]);
    expect(integrationsOf(options)).toContain('BrowserTracing');
  });

  it('filters, opens the feedback dialog and strips credentials before sending', () => {
    const openFeedback = vi.fn();
    const options = errorReportingOptions(config(0), sentry, openFeedback);
    const serverFailure: ErrorEvent = {
      type: undefined,
      event_id: 'e-500',
      exception: { values: [{ value: '{"status":500}' }] },
      request: { headers: { authorization: 'Bearer secret' } },
    };
    const other: ErrorEvent = { type: undefined, event_id: 'e-1', exception: { values: [{ value: 'TypeError' }] } };

    const sent = options.beforeSend?.(serverFailure, {});
    const dropped = options.beforeSend?.(other, {});

    expect(sent).toMatchObject({ event_id: 'e-500', request: { headers: { authorization: '[REDACTED]' } } });
    expect(dropped).toBeNull();
    expect(openFeedback).toHaveBeenCalledExactlyOnceWith('e-500');
  });
});

describe('backendTraceTarget', () => {
  const target = backendTraceTarget('http://127.0.0.1:4455/api');

  it.each([
    ['http://127.0.0.1:4455/api', true],
    ['http://127.0.0.1:4455/api/hybris/users/current', true],
    ['http://127.0.0.1:4455/api?x=1', true],
    ['http://127.0.0.1:4455/apix/other', false],
    ['http://127.0.0.1:4455/assets/i18n/es.json', false],
    ['https://evil.example/?next=http://127.0.0.1:4455/api/', false],
    ['https://mkt.example/sap/opu/odata/sap/', false],
  ])('%s receives trace headers: %s', (url, expected) => {
    expect(target.test(url)).toBe(expected);
  });
});
