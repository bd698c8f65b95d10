// Shared by the core's tests: an in-process sandbox and a small JSON client for it.
import type { SandboxOptions } from '../src/context.ts';
import { createSandbox, type Sandbox } from '../src/server.ts';

export const DEMO = { email: 'demo@brivara.es', password: 'Brivara.2026' } as const;
export const NEWCOMER = { email: 'nuevo@brivara.es', password: 'Brivara.2026' } as const;

// Answers are read field by field in the tests; a loose type keeps them short.

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, without JSON encoding. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface TestSandbox extends Sandbox {
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  /** Member tokens for an account (the demo member by default). */
  login(account?: { email: string; password: string }): Promise<{ access_token: string; refresh_token: string }>;
}

export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const sandbox = await createSandbox({ port: 0, dataDir: null, devMode: true, ...options });
  const call = async <T>(method: string, path: string, options: CallOptions = {}): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
    const response = await fetch(sandbox.url + path, { method, headers, body, signal: options.signal });
    const text = await response.text();
    let parsed: unknown = text;
    if (response.headers.get('content-type')?.includes('json') && text !== '') parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  };
  return {
    ...sandbox,
    call,
    async login(account = DEMO) {
      const answer = await call('POST', '/api/hybris/auth/login', {
        body: { email: account.email, password: account.password, comingFrom: 'login', remember: true },
      });
      if (answer.status !== 200) throw new Error(`login failed with ${answer.status}: ${JSON.stringify(answer.body)}`);
      return answer.body as { access_token: string; refresh_token: string };
    },
  };
}
