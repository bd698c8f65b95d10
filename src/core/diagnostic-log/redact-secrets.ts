import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';

/** What a secret value becomes in the diagnostic log. */
export const REDACTED = '[REDACTED]';

/**
 * Names whose values never reach the log: sign-in and password-change fields, session tokens,
 * the marketing-cloud contact id, and the credential headers. Compared without regard to case.
 */
const SECRET_NAMES = [
  'password',
  'old',
  'new',
  'new2',
  'access_token',
  'refresh_token',
  'rmcv',
  'authorization',
  'x-csrf-token',
] as const;

const secretNames = new Set<string>(SECRET_NAMES);

const namePattern = SECRET_NAMES.join('|');

/** `"password": "…"` / `"refresh_token":123` inside a JSON text, whole or embedded in a longer line. */
const jsonMember = new RegExp(`("(?:${namePattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
/** Escaped JSON inside a JSON text: `\"password\":\"…\"`. */
const escapedJsonMember = new RegExp(`(\\\\"(?:${namePattern})\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\")`, 'gi');
/** `?rmcv=…` / `&password=…` in a URL or a form-encoded body. */
const queryMember = new RegExp(`((?:^|[?&;])(?:${namePattern})=)([^&#\\s]*?)(?=$|[&#\\s]|:(?:\\s|$))`, 'gi');
/** A header written out as text: `authorization: Bearer …`, `x-csrf-token: …`. */
const headerLine = /\b((?:authorization|x-csrf-token)\s*:\s*)(?!\[REDACTED\])(?:Bearer\s+)?[^\s,;"'}]+/gi;
/** A bearer credential anywhere in a text. */
const bearer = /\b(Bearer\s+)(?!\[REDACTED\])[^\s,;"'}]+/gi;
/** Every pattern above needs one of these words: a text without any of them carries no secret. */
const mention = new RegExp(`${namePattern}|bearer`, 'i');

const MAX_DEPTH = 12;

/**
 * A copy of `value` that is safe to write to the diagnostic log: the values of secret fields,
 * query keys and headers are replaced by "[REDACTED]" wherever they occur — in nested objects and
 * lists, in `HttpHeaders`, in requests and answers, in JSON texts and in URLs. The input is never
 * changed.
 */
export function redactSecrets<T>(value: T): T;
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>(), 0);
}

/** A text with every secret it carries masked (JSON members, query values, bearer credentials). */
export function redactText(text: string): string {
  // Most texts (a catalogue's, a product's) name no secret: one look instead of five replacements.
  if (!mention.test(text)) return text;
  const whole = redactJsonText(text);
  if (whole !== null) return whole;
  return text
    .replace(jsonMember, (_, head: string) => `${head}"${REDACTED}"`)
    .replace(escapedJsonMember, (_, head: string) => `${head}\\"${REDACTED}\\"`)
    .replace(queryMember, `$1${REDACTED}`)
    .replace(headerLine, `$1${REDACTED}`)
    .replace(bearer, `$1${REDACTED}`);
}

/** A text that is one JSON document, redacted member by member; null when it is not JSON. */
function redactJsonText(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) return null;
  try {
    return JSON.stringify(redactSecrets(JSON.parse(trimmed) as unknown));
  } catch {
    return null;
  }
}

function isSecretName(name: string): boolean {
  return secretNames.has(name.toLowerCase());
}

function redact(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof RegExp) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    return redactObject(value, seen, depth + 1);
  } finally {
    seen.delete(value);
  }
}

function redactObject(value: object, seen: WeakSet<object>, depth: number): unknown {
  const nested = (inner: unknown) => redact(inner, seen, depth);

  if (value instanceof HttpHeaders || value instanceof HttpParams) return namedValuesToRecord(value);
  if (value instanceof HttpRequest) {
    return {
      method: value.method,
      url: redactText(value.urlWithParams),
      headers: namedValuesToRecord(value.headers),
      body: nested(value.body),
    };
  }
  if (value instanceof HttpErrorResponse) {
    const { status, statusText, url, headers } = answerHead(value);
    return {
      name: value.name,
      status,
      statusText,
      url,
      message: redactText(value.message),
      headers,
      error: nested(value.error),
    };
  }
  if (value instanceof HttpResponse) return { ...answerHead(value), body: nested(value.body) };
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    const cause: unknown = value.cause;
    if (cause !== undefined) copy.cause = nested(cause);
    return copy;
  }
  if (Array.isArray(value)) return value.map(nested);
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([key, inner]) => [
        key,
        typeof key === 'string' && isSecretName(key) ? mask(inner) : nested(inner),
      ]),
    );
  }
  if (value instanceof Set) return new Set([...value].map(nested));

  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = isSecretName(key) ? mask(inner) : nested(inner);
  }
  return copy;
}

/** Absent values stay visible as absent; anything else is hidden. */
function mask(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : REDACTED;
}

/** What an answer, failed or not, shows of itself: status, address and headers. */
function answerHead(answer: HttpResponse<unknown> | HttpErrorResponse) {
  return {
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url === null ? null : redactText(answer.url),
    headers: namedValuesToRecord(answer.headers),
  };
}

/** Headers or query parameters as a record, the values of secret names masked. */
function namedValuesToRecord(named: HttpHeaders | HttpParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const name of named.keys()) {
    const values = named.getAll(name) ?? [];
    const shown = isSecretName(name) ? values.map(() => REDACTED) : values.map(redactText);
    record[name] = shown.length === 1 ? shown[0] : shown;
  }
  return record;
}
