// Intake of the error-reporting client for one test project. The app's dsn is
//   http://<ERROR_INTAKE_PUBLIC_KEY>@<host:port>/errors/<ERROR_INTAKE_PROJECT_ID>
// from which the client derives the envelope endpoint POST /errors/api/<project>/envelope/.
// Events, transactions and feedback that arrive are recorded in the collection "error-reports".
import { randomUUID } from 'node:crypto';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { EnvelopeError, parseEnvelope, parseObject } from '../wire/sentry-envelope.ts';
import { readRawBody } from '../wire/raw-body.ts';

/**
 * This id and the key below build the dsn and are also what requests are checked against. Changing
 * either one makes apps that hold the old dsn get 404 or 401.
 */
export const ERROR_INTAKE_PROJECT_ID = '1';
export const ERROR_INTAKE_PUBLIC_KEY = 'sandbox';
/**
 * Envelope items of other types are skipped without parsing their payload, so they cannot make the
 * request fail at that step.
 */
const RECORDED_TYPES = new Set(['event', 'transaction', 'feedback']);

/** The dsn that points the error-reporting client at this intake. */
export function errorIntakeDsn(baseUrl: string): string {
  const url = new URL(baseUrl);
  // url.host keeps a non-default port, while a path in baseUrl is dropped.
  return `${url.protocol}//${ERROR_INTAKE_PUBLIC_KEY}@${url.host}/errors/${ERROR_INTAKE_PROJECT_ID}`;
}

export interface ErrorReportRecord {
  id: string;
  type: string;
  projectId: string;
  receivedAt: string;
  sdk: unknown;
  event: Record<string, unknown>;
  [key: string]: unknown;
}

export const registerErrorIntakeRoutes: RouteModule = (app: Hono, ctx: SandboxContext) => {
  // The checks run in a fixed order: project, size, decompression, envelope syntax, public key,
  // items. The key comes late because it may sit inside the envelope header, which is readable
  // only after parsing.
  const intake = async (c: Context): Promise<Response> => {
    if (c.req.param('projectId') !== ERROR_INTAKE_PROJECT_ID) return detail(c, 404, 'Proyecto desconocido');
    const raw = await readRawBody(c, ctx.options.maxBodyBytes);
    if (raw === null) return detail(c, 413, 'Sobre demasiado grande');
    // The limit applies twice, to the bytes as received and again to the decompressed output, so a
    // small compressed body cannot expand past it.
    const bytes = decode(raw, c.req.header('content-encoding'), ctx.options.maxBodyBytes);
    if (bytes === null) return detail(c, 400, 'No se pudo descomprimir el sobre');

    let envelope;
    try {
      envelope = parseEnvelope(bytes);
    } catch (error) {
      if (error instanceof EnvelopeError) return detail(c, 400, error.message);
      throw error;
    }
    if (!hasPublicKey(c, envelope.header)) return detail(c, 401, 'Clave pública no válida');

    // Reports are gathered first and stored after the loop. If the third item is malformed, the
    // request answers 400 and the first two are not stored either.
    const reports: ErrorReportRecord[] = [];
    try {
      for (const item of envelope.items) {
        const type = item.header.type as string;
        if (!RECORDED_TYPES.has(type)) continue;
        const event = parseObject(item.payload, `carga de "${type}"`);
        // An event without a usable event_id gets a random one, with the dashes removed to leave
        // 32 hexadecimal digits.
        const id =
          typeof event.event_id === 'string' && event.event_id !== ''
            ? event.event_id
            : randomUUID().replaceAll('-', '');
        reports.push({
          id,
          type,
          projectId: ERROR_INTAKE_PROJECT_ID,
          receivedAt: new Date().toISOString(),
          sdk: envelope.header.sdk ?? null,
          event,
        });
      }
    } catch (error) {
      if (error instanceof EnvelopeError) return detail(c, 400, error.message);
      throw error;
    }
    const collection = ctx.db.collection<ErrorReportRecord>('error-reports');
    ctx.db.transaction(() => {
      for (const report of reports) collection.put(report.id, report);
    });
    // The reply prefers the id in the envelope header, then the first recorded report. An envelope
    // with neither, such as one holding only skipped item types, still succeeds with id null.
    const headerId = envelope.header.event_id;
    return c.json({ id: typeof headerId === 'string' ? headerId : (reports[0]?.id ?? null) });
  };

  app.post('/errors/api/:projectId/envelope/', intake);
  // Hono's default routing treats a path with a trailing slash as a different path, hence the two
  // registrations.
  app.post('/errors/api/:projectId/envelope', intake);
};

/** The public key may come in the query, in the X-Sentry-Auth header or in the envelope header's dsn. */
function hasPublicKey(c: Context, header: Record<string, unknown>): boolean {
  // The first source present decides. A wrong key in the query is refused even if the header
  // carries the right one.
  const fromQuery = c.req.query('sentry_key');
  if (fromQuery !== undefined) return fromQuery === ERROR_INTAKE_PUBLIC_KEY;
  const auth = c.req.header('x-sentry-auth');
  // The capture stops at a comma or whitespace, so "sentry_version=7, sentry_key=sandbox, x=1"
  // yields "sandbox". A header without sentry_key yields undefined and is refused.
  if (auth) return /sentry_key=([^,\s]+)/.exec(auth)?.[1] === ERROR_INTAKE_PUBLIC_KEY;
  if (typeof header.dsn === 'string') {
    try {
      return new URL(header.dsn).username === ERROR_INTAKE_PUBLIC_KEY;
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * Null stands for corrupt data, output above maxBytes and an unsupported encoding alike, and the
 * caller answers 400 for each. A combined value such as "gzip, br" counts as unsupported.
 */
function decode(bytes: Buffer, encoding: string | undefined, maxBytes: number): Buffer | null {
  const name = (encoding ?? '').trim().toLowerCase();
  // With maxOutputLength, zlib throws once the output would exceed the limit, and the catch below
  // turns that into null.
  const options = { maxOutputLength: maxBytes };
  try {
    if (name === '' || name === 'identity') return bytes;
    if (name === 'gzip') return gunzipSync(bytes, options);
    if (name === 'deflate') return inflateSync(bytes, options);
    if (name === 'br') return brotliDecompressSync(bytes, options);
  } catch {
    return null;
  }
  return null;
}

function detail(c: Context, status: 400 | 401 | 404 | 413, message: string): Response {
  return c.json({ detail: message }, status);
}
