// The control surface under "/__sandbox": reset, recorded requests, faults, records, token expiry.
// Registered only in development mode.
import type { CoreRouteModule } from '../core-context.ts';
import { MEMBERS, normaliseUid } from '../http/auth.ts';
import { bodyText } from '../http/body.ts';
import { apiError, notFound } from '../http/envelopes.ts';
import { parseFault } from '../http/faults.ts';
import { isObject, requireObject } from '../http/validation.ts';

/**
 * A valid name has 1 to 200 characters from this set. Because both ends are anchored, one slash,
 * space or accented letter anywhere makes the whole name fail.
 */
const NAME = /^[A-Za-z0-9_.:@-]{1,200}$/;

/**
 * Returns the value unchanged so a call can be nested inside the collection lookup. A bad name
 * throws a 400 before the database is asked for that collection.
 */
function checkName(kind: string, value: string): string {
  if (!NAME.test(value)) throw apiError(400, 'ValidationError', `Nombre de ${kind} no válido: ${value}`);
  return value;
}

export const registerControlRoutes: CoreRouteModule = (app, ctx) => {
  app.post('/__sandbox/reset', (c) => {
    // Records, faults and recorded requests live in three separate stores, so each needs its own
    // call for a test to start from an empty state.
    ctx.db.reset();
    ctx.faults.clear();
    ctx.recorder.clear();
    return c.body(null, 204);
  });

  app.get('/__sandbox/requests', (c) =>
    c.json({ items: ctx.recorder.list({ path: c.req.query('path'), method: c.req.query('method') }) }),
  );
  app.delete('/__sandbox/requests', (c) => {
    ctx.recorder.clear();
    return c.body(null, 204);
  });

  app.post('/__sandbox/faults', async (c) => {
    // Parsing comes before add, so a body that parseFault rejects leaves the fault list as it was.
    // The id in the reply is read from what add returns, not from the request.
    const fault = ctx.faults.add(parseFault(await ctx.jsonBody(c)));
    return c.json({ id: fault.id }, 201);
  });
  app.get('/__sandbox/faults', (c) => c.json({ items: ctx.faults.list() }));
  app.delete('/__sandbox/faults', (c) => {
    ctx.faults.clear();
    return c.body(null, 204);
  });

  app.get('/__sandbox/records', (c) => c.json({ items: ctx.db.collectionNames() }));
  app.get('/__sandbox/records/:collection', (c) => {
    const collection = checkName('colección', c.req.param('collection'));
    return c.json({ items: ctx.db.collection(collection).all() });
  });
  app.delete('/__sandbox/records/:collection', (c) => {
    ctx.db.collection(checkName('colección', c.req.param('collection'))).clear();
    return c.body(null, 204);
  });
  app.get('/__sandbox/records/:collection/:id', (c) => {
    const collection = checkName('colección', c.req.param('collection'));
    // The id does not go through checkName, because ids can be composite keys such as those
    // marketing-cloud.routes.ts builds with formatKey.
    const id = c.req.param('id');
    const record = ctx.db.collection(collection).get(id);
    if (record === undefined) throw notFound(`No existe el registro ${id} en ${collection}.`);
    return c.json(record);
  });
  app.put('/__sandbox/records/:collection/:id', async (c) => {
    const collection = checkName('colección', c.req.param('collection'));
    const id = c.req.param('id');
    const value = await ctx.jsonBody(c);
    // Arrays, numbers and null can all be valid JSON, so the shape is checked separately from the
    // parsing, before anything is stored.
    if (!isObject(value)) throw apiError(400, 'ValidationError', 'Un registro debe ser un objeto JSON.');
    // The path id decides where the record goes, and there is no existence check here, unlike
    // PATCH and DELETE below.
    ctx.db.collection(collection).put(id, value);
    return c.json(value);
  });
  app.patch('/__sandbox/records/:collection/:id', async (c) => {
    const collection = checkName('colección', c.req.param('collection'));
    const id = c.req.param('id');
    const changes = requireObject(await ctx.jsonBody(c));
    const record = ctx.db.collection(collection).patch(id, changes);
    // An undefined result means there was no such record, so a PATCH on an unknown id answers 404.
    if (record === undefined) throw notFound(`No existe el registro ${id} en ${collection}.`);
    return c.json(record);
  });
  app.delete('/__sandbox/records/:collection/:id', (c) => {
    const collection = checkName('colección', c.req.param('collection'));
    const id = c.req.param('id');
    // The result of delete tells whether a record was there, so deleting the same id twice gives
    // 204 and then 404. Clearing a whole collection above makes no such distinction.
    if (!ctx.db.collection(collection).delete(id)) throw notFound(`No existe el registro ${id} en ${collection}.`);
    return c.body(null, 204);
  });

  app.post('/__sandbox/members/:uid/expire-access-token', async (c) => {
    // The text is not used. Awaiting it means that a failure while reading the body ends the
    // request before any token is expired.
    await bodyText(c);
    // The same normalised uid serves the member lookup and the token expiry, so both act on the
    // same member however the path spelled it.
    const uid = normaliseUid(c.req.param('uid'));
    if (ctx.db.collection(MEMBERS).get(uid) === undefined) throw notFound(`No existe el socio ${uid}.`);
    return c.json({ expired: ctx.tokens.expireAccessTokens(uid) });
  });
};
