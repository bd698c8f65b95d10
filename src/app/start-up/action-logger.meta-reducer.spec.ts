import type { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { actionLogger } from './action-logger.meta-reducer';

describe('actionLogger', () => {
  it('logs the action type, never its payload, and leaves the state to the reducer', () => {
    const debug = vi.fn();
    const reducer = vi.fn((state: number | undefined) => (state ?? 0) + 1);
    const logged = actionLogger({ debug } as unknown as DiagnosticLog)(reducer);

    const action = { type: '[USER] Restore Tokens', tokens: { access_token: 'secret-a' } };
    expect(logged(1, action)).toBe(2);

    expect(reducer).toHaveBeenCalledWith(1, action);
    expect(debug.mock.calls).toEqual([['[store]', '[USER] Restore Tokens']]);
  });
});
