import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from './diagnostic-log.service';
import { REDACTED } from './redact-secrets';

describe('DiagnosticLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes every level with secrets masked when not silenced', () => {
    const log = TestBed.inject(DiagnosticLog);
    const spies = (['log', 'error', 'debug', 'warn', 'info', 'dir'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );

    log.log('Request', { password: 'x' });
    log.error('Failed', { refresh_token: 'r' });
    log.debug('?rmcv=1');
    log.warn({ access_token: 'a' });
    log.info({ new: 'n' });
    log.dir({ old: 'o' });
    log.flush();

    const written = JSON.stringify(spies.map((spy) => spy.mock.calls));
    expect(spies.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(written).not.toMatch(/"x"|"r"|rmcv=1|"a"|"n"|"o"/);
    expect(written).toContain(REDACTED);
  });

  it('writes plain lines once the page is idle, and a warning or error at once after the lines before it', async () => {
    const log = TestBed.inject(DiagnosticLog);
    const order: string[] = [];
    for (const level of ['log', 'error', 'debug', 'warn', 'info', 'dir'] as const) {
      vi.spyOn(console, level).mockImplementation((value: unknown) => void order.push(`${level} ${String(value)}`));
    }

    log.log('one');
    log.debug('two');
    expect(order).toEqual([]);
    log.error('three');
    log.info('four');
    expect(order).toEqual(['log one', 'debug two', 'error three']);

    await vi.waitFor(() => expect(order).toEqual(['log one', 'debug two', 'error three', 'info four']));
  });

  it('writes what was logged before it is silenced, and nothing after', () => {
    const log = TestBed.inject(DiagnosticLog);
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    log.log('before');
    log.silence();
    log.log('after');
    log.flush();

    expect(spy.mock.calls).toEqual([['before']]);
  });

  it('writes nothing at any level when silenced', () => {
    const log = TestBed.inject(DiagnosticLog);
    const spies = (['log', 'error', 'debug', 'warn', 'info', 'dir'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );

    log.silence();
    log.log('a');
    log.error('b');
    log.debug('c');
    log.warn('d');
    log.info('e');
    log.dir({});

    expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
