import type { Context } from 'hono';

/**
 * Body bytes of a request, or null when they exceed `maxBytes`. Reads the stream itself (stopping at the limit)
 * unless an earlier middleware has already read the body through Hono's cache.
 */
export async function readRawBody(c: Context, maxBytes: number): Promise<Buffer | null> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  const raw = c.req.raw;
  if (Object.keys(c.req.bodyCache).length > 0 || raw.bodyUsed || !raw.body) {
    const bytes = Buffer.from(await c.req.arrayBuffer());
    return bytes.length > maxBytes ? null : bytes;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = raw.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(Buffer.from(value));
  }
  const bytes = Buffer.concat(chunks);
  // Later readers (the request recorder, for one) find the body in Hono's cache.
  // Hono keeps promises in this cache, whatever its type says.
  const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
  (c.req.bodyCache as Record<string, unknown>).arrayBuffer = Promise.resolve(copy);
  return bytes;
}
