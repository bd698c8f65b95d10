// The retailer's marketing-cloud tenant as the app meets it: the OData services for interactions, contact
// additional ids and marketing permissions under "/sap/opu/odata/sap/".
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { checkInteractionBody } from '../wire/interaction-shape.ts';
import {
  formatKey,
  matchesFilter,
  ODataSyntaxError,
  odataError,
  parseFilter,
  parseResourcePath,
  type ODataValue,
  type ResourcePath,
} from '../wire/odata.ts';
import { readRawBody } from '../wire/raw-body.ts';

/**
 * Used to register the route, to cut the path in resolveResource by its length and to build entity
 * URIs. The final slash matters: without it the cut would leave a leading slash on the resource.
 */
const PREFIX = '/sap/opu/odata/sap/';
const CSRF_TOKEN_MS = 30 * 60 * 1000;
/**
 * Upper bound on the tokens held in memory at once; issueCsrfToken drops the oldest when it is
 * reached.
 */
const MAX_CSRF_TOKENS = 10_000;

export const CONTACT_ORIGIN = 'BRIVARA_CONSUMER';
export const DEVICE_ID_ORIGIN = 'MOBILE_APP_TOKEN';

/**
 * formatKey receives this list both when an additional id is stored and when patchPermission looks
 * it up. The two calls must keep using the same list, or registered devices would not be found.
 */
const ADDITIONAL_ID_KEY = [
  'ContactID',
  'ContactOrigin',
  'InteractionContactAdditionalExternalID',
  'InteractionContactAdditionalOrigin',
];
/**
 * Names the exact key of a permission. It drives the key check, the storage id, the entity URI and
 * the metadata document.
 */
const PERMISSION_KEY = [
  'ContactID',
  'ContactOrigin',
  'ContactPermissionID',
  'ContactPermissionOrigin',
  'MarketingArea',
  'CommunicationMedium',
];
/**
 * The properties a read may filter on or select, in the order they are returned by default. The
 * stored and returned name is ContactPermission, while the write body calls it PermissionGranted.
 */
const PERMISSION_PROPERTIES = [
  ...PERMISSION_KEY,
  'ContactPermission',
  'PermissionUTCDateTime',
  'PermissionSourceCommMedium',
  'IsConfirmationRequired',
  'PermissionNoteText',
];
/**
 * Fields accepted in a PATCH body. Key properties are not among them, so repeating one in the body
 * is refused as unknown.
 */
const PERMISSION_BODY_FIELDS = [
  'PermissionUTCDateTime',
  'PermissionGranted',
  'PermissionSourceCommMedium',
  'IsConfirmationRequired',
  'PermissionNoteText',
];
/**
 * Checks the shape only: the Z is required and up to seven decimals are allowed. A month of 13
 * passes here, so the caller also runs Date.parse.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,7})?Z$/;
/**
 * Has no zone and no decimals, so cuanHeaders appends a Z before parsing to read it as UTC and not
 * in the server's time zone.
 */
const LOCAL_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

type Operation = 'metadata' | 'deepInsert' | 'putAdditionalId' | 'patchPermission' | 'readPermissions';

/**
 * Carries an HTTP status and an OData error code from the helpers up to the single catch in the
 * route handler, which builds the response.
 */
class ODataProblem extends Error {
  readonly status: 400 | 401 | 403 | 404 | 405;
  readonly code: string;
  constructor(status: 400 | 401 | 403 | 404 | 405, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

export const registerMarketingCloudRoutes: RouteModule = (app: Hono, ctx: SandboxContext) => {
  // The map belongs to this registration and lives in memory, outside ctx.db. A restart forgets
  // the tokens, and the control route that resets the sandbox does not reach them.
  const csrfTokens = new Map<string, number>(); // token → expiry (ms)

  const issueCsrfToken = (): string => {
    const now = Date.now();
    // Expired tokens go first, so the size check below counts live ones. JavaScript allows
    // deleting from a Map while iterating over it.
    for (const [token, expiry] of csrfTokens) if (expiry <= now) csrfTokens.delete(token);
    // A Map iterates in insertion order and each token gets the same lifetime, so the first key is
    // the one closest to expiry. With 10,000 live tokens, issuing another evicts that one.
    if (csrfTokens.size >= MAX_CSRF_TOKENS) csrfTokens.delete(csrfTokens.keys().next().value as string);
    const token = randomBytes(16).toString('base64');
    csrfTokens.set(token, now + CSRF_TOKEN_MS);
    return token;
  };

  // Checking a token neither consumes nor extends it: one token serves many requests until 30
  // minutes after it was issued.
  const hasValidCsrfToken = (c: Context): boolean => {
    const token = c.req.header('x-csrf-token');
    if (!token) return false;
    const expiry = csrfTokens.get(token);
    return expiry !== undefined && expiry > Date.now();
  };

  // Parses HTTP Basic credentials and compares them with the configured user and password. The
  // halves are joined with & and not &&, so the password is compared even when the user is already
  // wrong.
  const hasTechnicalCredential = (c: Context): boolean => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
    if (!match) return false;
    const decoded = Buffer.from(match[1], 'base64').toString('utf8');
    // Only the first colon separates the halves, so a password may contain colons: "ana:x:y" gives
    // user "ana" and password "x:y".
    const colon = decoded.indexOf(':');
    if (colon < 0) return false;
    // Both halves are compared whole, in constant time.
    return (
      (sameSecret(decoded.slice(0, colon), ctx.options.mktCloudUser) &
        sameSecret(decoded.slice(colon + 1), ctx.options.mktCloudPassword)) ===
      1
    );
  };

  // Accepts every method, so that operationFor can tell an unknown resource (404) from a known one
  // called with the wrong method (405).
  app.all(`${PREFIX}*`, async (c) => {
    try {
      const resource = resolveResource(c);
      const operation = operationFor(resource, c.req.method);
      switch (operation) {
        case 'metadata':
          return fetchMetadata(c, resource);
        case 'readPermissions':
          // A read accepts either a live token or the technical credential. The writes below
          // insist on the token, even when the credential is sent.
          if (!hasValidCsrfToken(c) && !hasTechnicalCredential(c)) throw unauthorized();
          return readPermissions(c, resource);
        default: {
          // The token is checked before the headers and the body, so a client with an expired
          // token gets the CSRF refusal whatever else is wrong with its request.
          if (!hasValidCsrfToken(c)) return csrfRefused(c);
          const cuan = cuanHeaders(c);
          // The await in these returns is needed: without it a rejected promise would leave the
          // try block, and an ODataProblem thrown by the handler would miss the catch below.
          if (operation === 'deepInsert') return await deepInsert(c, cuan);
          if (operation === 'putAdditionalId') return await putAdditionalId(c, resource, cuan);
          return await patchPermission(c, resource, cuan);
        }
      }
    } catch (error) {
      if (error instanceof ODataProblem) {
        if (error.status === 401) {
          // Set before c.json builds the response, so that the 401 carries it.
          c.header('WWW-Authenticate', 'Basic realm="Marketing Cloud"');
        }
        return c.json(odataError(error.code, error.message), error.status);
      }
      throw error;
    }
  });

  function fetchMetadata(c: Context, resource: ResourcePath): Response {
    // The credential is checked before a token is issued, so holding a token implies having
    // presented the credential earlier.
    if (!hasTechnicalCredential(c)) throw unauthorized();
    // The client asks for a token by sending the header with the value "fetch", in any letter
    // case. Without it the document is returned and no token is issued.
    if ((c.req.header('x-csrf-token') ?? '').toLowerCase() === 'fetch') {
      c.header('x-csrf-token', issueCsrfToken());
    }
    c.header('Content-Type', 'application/xml; charset=utf-8');
    return c.body(metadataDocument(resource.service));
  }

  async function deepInsert(c: Context, cuan: CuanHeaders): Promise<Response> {
    const body = await readJson(c);
    const checked = checkInteractionBody(body);
    if (!checked.ok) throw badRequest('/IWBEP/CM_MGW_RT/021', checked.reason);
    // One id serves as the storage key, the Id of the entity and the InteractionUUID in the reply,
    // so a test can find the stored record from the response.
    const id = randomUUID();
    const interaction = checked.interaction;
    ctx.db.collection('interactions').put(id, {
      id,
      receivedAt: new Date().toISOString(),
      requestTimestamp: cuan.requestTimestamp,
      ...interaction,
    });
    const base = `${ctx.baseUrl()}${PREFIX}API_MKT_INTERACTION_SRV`;
    return c.json(
      {
        d: {
          __metadata: {
            id: `${base}/InteractionsDeepInsert('${id}')`,
            uri: `${base}/InteractionsDeepInsert('${id}')`,
            type: 'API_MKT_INTERACTION_SRV.InteractionsDeepInsertType',
          },
          Id: id,
          Interactions: { results: [{ ...interaction, InteractionUUID: id }] },
        },
      },
      201,
    );
  }

  async function putAdditionalId(c: Context, resource: ResourcePath, cuan: CuanHeaders): Promise<Response> {
    // The key is fully checked before the body is read, so a bad key is reported even when the
    // body is invalid too.
    const key = requireKey(resource, ADDITIONAL_ID_KEY);
    requireText(key, 'ContactID');
    requireValue(key, 'ContactOrigin', CONTACT_ORIGIN);
    requireText(key, 'InteractionContactAdditionalExternalID');
    requireValue(key, 'InteractionContactAdditionalOrigin', DEVICE_ID_ORIGIN);
    const body = await readJson(c);
    if (!isObject(body)) throw badRequest('/IWBEP/CM_MGW_RT/022', 'El cuerpo debe ser un objeto JSON');
    // The body may repeat key properties and nothing else. An empty body passes, because readJson
    // turns it into an empty object.
    const unknown = Object.keys(body).find((name) => !ADDITIONAL_ID_KEY.includes(name));
    if (unknown) throw badRequest('/IWBEP/CM_MGW_RT/022', `Propiedad desconocida "${unknown}"`);
    for (const name of Object.keys(body)) {
      // Strict comparison: a number in the body does not match the same digits given as text in
      // the key.
      if (body[name] !== key[name])
        throw badRequest('/IWBEP/CM_MGW_RT/022', `"${name}" del cuerpo no coincide con la clave`);
    }
    // The storage id comes from the key alone, so a repeated PUT for the same contact and device
    // targets the same record.
    ctx.db.collection('additional-ids').put(formatKey(key, ADDITIONAL_ID_KEY), {
      ...key,
      updatedAt: new Date().toISOString(),
      requestTimestamp: cuan.requestTimestamp,
    });
    return c.body(null, 204);
  }

  async function patchPermission(c: Context, resource: ResourcePath, cuan: CuanHeaders): Promise<Response> {
    const key = requireKey(resource, PERMISSION_KEY);
    requireText(key, 'ContactID');
    requireValue(key, 'ContactOrigin', CONTACT_ORIGIN);
    requireText(key, 'ContactPermissionID');
    requireValue(key, 'ContactPermissionOrigin', DEVICE_ID_ORIGIN);
    // Unlike ContactID, the marketing area may be an empty text, so requireText is not used here.
    if (typeof key.MarketingArea !== 'string')
      throw badRequest('/IWBEP/CM_MGW_RT/023', '"MarketingArea" debe ser un texto');
    requireValue(key, 'CommunicationMedium', 'MOBILE_APP');
    const body = await readJson(c);
    if (!isObject(body)) throw badRequest('/IWBEP/CM_MGW_RT/023', 'El cuerpo debe ser un objeto JSON');
    const unknown = Object.keys(body).find((name) => !PERMISSION_BODY_FIELDS.includes(name));
    if (unknown) throw badRequest('/IWBEP/CM_MGW_RT/023', `Propiedad desconocida "${unknown}"`);
    const granted = body.PermissionGranted;
    // A missing value fails here too, which makes PermissionGranted mandatory and means an empty
    // body is refused.
    if (granted !== 'Y' && granted !== 'N')
      throw badRequest('/IWBEP/CM_MGW_RT/023', '"PermissionGranted" debe ser "Y" o "N"');
    // The pattern fixes the format and Date.parse rejects impossible values such as hour 25. Both
    // are needed, since Date.parse alone accepts other formats.
    if (
      typeof body.PermissionUTCDateTime !== 'string' ||
      !ISO_UTC.test(body.PermissionUTCDateTime) ||
      Number.isNaN(Date.parse(body.PermissionUTCDateTime))
    ) {
      throw badRequest('/IWBEP/CM_MGW_RT/023', '"PermissionUTCDateTime" debe ser una fecha UTC ISO 8601');
    }
    // These fields may be left out, but an explicit null is refused, because its type is neither
    // undefined nor string.
    for (const name of ['PermissionSourceCommMedium', 'PermissionNoteText']) {
      if (body[name] !== undefined && typeof body[name] !== 'string')
        throw badRequest('/IWBEP/CM_MGW_RT/023', `"${name}" debe ser un texto`);
    }
    if (body.IsConfirmationRequired !== undefined && typeof body.IsConfirmationRequired !== 'boolean') {
      throw badRequest('/IWBEP/CM_MGW_RT/023', '"IsConfirmationRequired" debe ser true o false');
    }
    // A permission belongs to an id the contact already has: the device must have been registered first.
    const idKey = {
      ContactID: key.ContactID,
      ContactOrigin: key.ContactOrigin,
      InteractionContactAdditionalExternalID: key.ContactPermissionID,
      InteractionContactAdditionalOrigin: key.ContactPermissionOrigin,
    };
    // The permission's id and origin are looked up as the additional id and its origin, so this
    // finds a record only after putAdditionalId stored the same contact and device.
    if (!ctx.db.collection('additional-ids').get(formatKey(idKey, ADDITIONAL_ID_KEY))) {
      throw badRequest(
        'HPA_CUAN_CONTACT/045',
        `El contacto no tiene el ID ${String(key.ContactPermissionID)} de origen ${DEVICE_ID_ORIGIN}`,
      );
    }
    const id = formatKey(key, PERMISSION_KEY);
    const permissions = ctx.db.collection('marketing-permissions');
    // Optional fields left out of the body keep their previous value. After a PATCH with note "a",
    // one without a note keeps "a", while one with an empty note clears it. The ?? operator also
    // lets an explicit false replace true. The choice and its date come from the current request.
    const previous = permissions.get(id);
    permissions.put(id, {
      ...key,
      ContactPermission: granted,
      PermissionUTCDateTime: body.PermissionUTCDateTime,
      PermissionSourceCommMedium: body.PermissionSourceCommMedium ?? previous?.PermissionSourceCommMedium ?? '',
      IsConfirmationRequired: body.IsConfirmationRequired ?? previous?.IsConfirmationRequired ?? false,
      PermissionNoteText: body.PermissionNoteText ?? previous?.PermissionNoteText ?? '',
      updatedAt: new Date().toISOString(),
      requestTimestamp: cuan.requestTimestamp,
    });
    return c.body(null, 204);
  }

  function readPermissions(c: Context, resource: ResourcePath): Response {
    // operationFor sends reads here with or without a key, so the keyed form has to be turned away
    // at this point.
    if (resource.key) throw notFound('Solo se admite la lectura de la colección MarketingPermissions');
    const query = new URL(c.req.url).searchParams;
    for (const name of query.keys()) {
      // An unsupported system option is refused, not ignored, so the client does not mistake an
      // unprocessed result for a processed one. Parameters without the $ pass unnoticed.
      if (name.startsWith('$') && !['$filter', '$select', '$top', '$skip', '$format'].includes(name)) {
        throw badRequest('/IWBEP/CM_MGW_RT/004', `Opción de consulta "${name}" no admitida`);
      }
    }
    const format = query.get('$format');
    if (format !== null && format !== 'json') throw badRequest('/IWBEP/CM_MGW_RT/004', 'Solo se admite $format=json');
    let conditions: ReturnType<typeof parseFilter> = [];
    const filter = query.get('$filter');
    if (filter !== null) {
      try {
        conditions = parseFilter(filter);
      } catch (error) {
        // Only a syntax error in the filter becomes a 400; another kind of error is rethrown and
        // leaves the route handler as it is.
        if (error instanceof ODataSyntaxError)
          throw badRequest('/IWBEP/CM_MGW_RT/004', `$filter no válido: ${error.message}`);
        throw error;
      }
      const unknown = conditions.find((condition) => !PERMISSION_PROPERTIES.includes(condition.property));
      if (unknown) throw badRequest('/IWBEP/CM_MGW_RT/004', `Propiedad desconocida "${unknown.property}" en $filter`);
    }
    const select = query.get('$select');
    // A blank $select counts as absent and returns the full property list. Names are trimmed, so
    // "ContactID, MarketingArea" works with the space.
    const selected =
      select === null || select.trim() === '' ? PERMISSION_PROPERTIES : select.split(',').map((name) => name.trim());
    const unknownSelected = selected.find((name) => !PERMISSION_PROPERTIES.includes(name));
    if (unknownSelected)
      throw badRequest('/IWBEP/CM_MGW_RT/004', `Propiedad desconocida "${unknownSelected}" en $select`);
    // Null means no limit and must stay distinct from 0, which asks for an empty page.
    const top = countOption(query.get('$top'), '$top');
    const skip = countOption(query.get('$skip'), '$skip') ?? 0;

    const matching = ctx.db
      .collection('marketing-permissions')
      .all()
      .filter((record) => matchesFilter(record, conditions));
    // Filtering comes first, then skip, then top. With five matches, $skip=1 and $top=2 the slice
    // is (1, 3), which gives the second and third. A skip beyond the end gives an empty page.
    const page = matching.slice(skip, top === null ? undefined : skip + top);
    const base = `${ctx.baseUrl()}${PREFIX}API_MKT_CONTACT_SRV;v=0002/MarketingPermissions`;
    const results = page.map((record) => {
      // Built with the same key list as the storage id in patchPermission, so the URI names the
      // entity by its full key even when $select leaves key properties out.
      const uri = `${base}(${formatKey(record as Record<string, ODataValue>, PERMISSION_KEY)})`;
      const entity: Record<string, unknown> = {
        __metadata: { id: uri, uri, type: 'API_MKT_CONTACT_SRV.MarketingPermissionType' },
      };
      // A selected property missing from the record is returned as null, so the entities in a
      // reply share the same set of properties.
      for (const name of selected) entity[name] = record[name] ?? null;
      return entity;
    });
    return c.json({ d: { results } });
  }

  // An empty or blank body becomes an empty object, and each caller decides whether that is
  // acceptable. An oversized body and invalid JSON both surface as a 400.
  async function readJson(c: Context): Promise<unknown> {
    const bytes = await readRawBody(c, ctx.options.maxBodyBytes);
    if (bytes === null) throw badRequest('/IWBEP/CM_MGW_RT/001', 'El cuerpo de la petición es demasiado grande');
    const text = bytes.toString('utf8').trim();
    if (text === '') return {};
    try {
      return JSON.parse(text);
    } catch {
      throw badRequest('/IWBEP/CM_MGW_RT/001', 'El cuerpo no es JSON válido');
    }
  }
};

function resolveResource(c: Context): ResourcePath {
  // Taking the pathname leaves the query string out, so $filter and the other options do not reach
  // the resource parser.
  const pathname = new URL(c.req.url).pathname;
  let rest: string;
  try {
    // Decoding throws on a malformed escape such as "%ZZ", which becomes a 400. The parser then
    // sees plain quotes and parentheses even when the client escaped them.
    rest = decodeURIComponent(pathname.slice(PREFIX.length));
  } catch {
    throw badRequest('/IWBEP/CM_MGW_RT/002', 'Dirección mal codificada');
  }
  let resource: ResourcePath | null;
  try {
    resource = parseResourcePath(rest);
  } catch (error) {
    if (error instanceof ODataSyntaxError)
      throw badRequest('/IWBEP/CM_MGW_RT/002', `Clave no válida: ${error.message}`);
    throw error;
  }
  // Null from the parser means a path that is not a resource (404), while a syntax error above
  // means a broken key (400).
  if (!resource) throw notFound(`Recurso no encontrado: ${pathname}`);
  return resource;
}

/**
 * Maps a parsed path and a method to one operation. Each candidate keeps its path test apart from
 * its method, which is what allows separate 404 and 405 answers.
 */
function operationFor(resource: ResourcePath, method: string): Operation {
  const { service, version, entitySet } = resource;
  const candidates: { test: boolean; method: string; operation: Operation }[] = [
    {
      test: entitySet === '$metadata' && (service === 'API_MKT_INTERACTION_SRV' || service === 'API_MKT_CONTACT_SRV'),
      method: 'GET',
      operation: 'metadata',
    },
    {
      test:
        service === 'API_MKT_INTERACTION_SRV' &&
        version === null &&
        entitySet === 'InteractionsDeepInsert' &&
        resource.key === null,
      method: 'POST',
      operation: 'deepInsert',
    },
    {
      test:
        service === 'API_MKT_CONTACT_SRV' &&
        version === '0003' &&
        entitySet === 'AdditionalIDs' &&
        resource.key !== null,
      method: 'PUT',
      operation: 'putAdditionalId',
    },
    {
      test:
        service === 'API_MKT_CONTACT_SRV' &&
        version === '0003' &&
        entitySet === 'MarketingPermissions' &&
        resource.key !== null,
      method: 'PATCH',
      operation: 'patchPermission',
    },
    {
      test: service === 'API_MKT_CONTACT_SRV' && version === '0002' && entitySet === 'MarketingPermissions',
      method: 'GET',
      operation: 'readPermissions',
    },
  ];
  // The path alone is matched first. AdditionalIDs without a key matches no candidate and gives
  // 404, while a GET on a keyed MarketingPermissions in version 0003 matches only the PATCH
  // candidate and gives 405.
  const matching = candidates.filter((candidate) => candidate.test);
  if (matching.length === 0) throw notFound(`Recurso no encontrado: ${service}/${entitySet}`);
  // HEAD follows the GET route, but the error message below still names the method that was sent.
  const effective = method === 'HEAD' ? 'GET' : method;
  const found = matching.find((candidate) => candidate.method === effective);
  if (!found) throw new ODataProblem(405, '/IWBEP/CM_MGW_RT/003', `Método ${method} no admitido en ${entitySet}`);
  return found.operation;
}

interface CuanHeaders {
  requestTimestamp: string;
}

function cuanHeaders(c: Context): CuanHeaders {
  const requestTimestamp = c.req.header('sap-cuan-requesttimestamp') ?? '';
  // The pattern rejects a missing header, which arrives here as an empty text, and Date.parse
  // rejects impossible values such as month 13.
  if (!LOCAL_TIMESTAMP.test(requestTimestamp) || Number.isNaN(Date.parse(`${requestTimestamp}Z`))) {
    throw badRequest('HPA_CUAN/011', 'Falta la cabecera Sap-Cuan-RequestTimestamp con el formato AAAA-MM-DDTHH:mm:ss');
  }
  if (c.req.header('sap-cuan-sourcesystemtype') !== 'EXT')
    throw badRequest('HPA_CUAN/012', 'La cabecera Sap-Cuan-SourceSystemType debe ser "EXT"');
  if (c.req.header('sap-cuan-sourcesystemid') !== 'TARVENO')
    throw badRequest('HPA_CUAN/013', 'La cabecera Sap-Cuan-SourceSystemId debe ser "TARVENO"');
  // The timestamp is returned exactly as sent, without the Z added for the check, and the write
  // handlers store it in that form.
  return { requestTimestamp };
}

/**
 * Requires exactly the given names: the first missing one is reported, then the first surplus one.
 * A resource without a key is treated as an empty key, so it fails on the first name.
 */
function requireKey(resource: ResourcePath, names: string[]): Record<string, ODataValue> {
  const key = resource.key ?? {};
  // Object.hasOwn ignores inherited properties, so only names really written in the key count.
  const missing = names.find((name) => !Object.hasOwn(key, name));
  if (missing) throw badRequest('/IWBEP/CM_MGW_RT/002', `Falta la clave "${missing}" de ${resource.entitySet}`);
  const extra = Object.keys(key).find((name) => !names.includes(name));
  if (extra) throw badRequest('/IWBEP/CM_MGW_RT/002', `"${extra}" no es clave de ${resource.entitySet}`);
  return key;
}

/**
 * Key values can have types other than text, so the type is tested as well as the emptiness: an
 * unquoted number is refused.
 */
function requireText(key: Record<string, ODataValue>, name: string): void {
  if (typeof key[name] !== 'string' || key[name] === '')
    throw badRequest('/IWBEP/CM_MGW_RT/002', `"${name}" debe ser un texto no vacío`);
}

function requireValue(key: Record<string, ODataValue>, name: string, value: string): void {
  if (key[name] !== value) throw badRequest('/IWBEP/CM_MGW_RT/002', `"${name}" debe ser '${value}'`);
}

/**
 * Returns null when the option is absent. Accepts one to six digits, so the maximum is 999999, and
 * signs, decimals and an empty value are refused.
 */
function countOption(value: string | null, name: string): number | null {
  if (value === null) return null;
  if (!/^\d{1,6}$/.test(value))
    throw badRequest('/IWBEP/CM_MGW_RT/004', `${name} debe ser un número entero no negativo`);
  return Number(value);
}

/** A real tenant answers a write without a valid token like this (plain text, header "Required"). */
function csrfRefused(c: Context): Response {
  // Returned directly and not thrown as an ODataProblem, because the catch in the route handler
  // would wrap it in the JSON error envelope.
  c.header('x-csrf-token', 'Required');
  c.header('Content-Type', 'text/plain; charset=utf-8');
  return c.body('CSRF token validation failed', 403);
}

/**
 * Hashing gives two digests of 32 bytes whatever the input lengths; timingSafeEqual throws when
 * lengths differ. The result is 1 or 0 so the caller can combine two with &. An empty configured
 * secret matches nothing, not even an empty input.
 */
function sameSecret(given: string, expected: string): number {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && expected !== '' ? 1 : 0;
}

/**
 * The route handler adds the WWW-Authenticate header to errors with this status, so callers just
 * throw the result.
 */
function unauthorized(): ODataProblem {
  return new ODataProblem(401, '/IWFND/CM_CONSUMER/401', 'Credenciales no válidas');
}

function badRequest(code: string, message: string): ODataProblem {
  return new ODataProblem(400, code, message);
}

function notFound(message: string): ODataProblem {
  return new ODataProblem(404, '/IWFND/CM_MGW/020', message);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also gives "object" for null and for arrays, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds the XML for one of two services. operationFor has already limited the name to those two,
 * so whatever is not the interaction service here is the contact service.
 */
function metadataDocument(service: string): string {
  const interaction = `
      <EntityType Name="InteractionsDeepInsertType">
        <Key><PropertyRef Name="Id"/></Key>
        <Property Name="Id" Type="Edm.String" Nullable="false"/>
        <NavigationProperty Name="Interactions" Relationship="${service}.assoc_Interactions" FromRole="FromRole" ToRole="ToRole"/>
      </EntityType>
      <EntityType Name="InteractionType">
        <Key><PropertyRef Name="InteractionUUID"/></Key>
        <Property Name="InteractionUUID" Type="Edm.Guid" Nullable="false"/>
        <Property Name="InteractionContactOrigin" Type="Edm.String" MaxLength="20"/>
        <Property Name="InteractionContactId" Type="Edm.String" MaxLength="255"/>
        <Property Name="CommunicationMedium" Type="Edm.String" MaxLength="20"/>
        <Property Name="InteractionType" Type="Edm.String" MaxLength="20"/>
        <Property Name="InteractionTimeStampUTC" Type="Edm.DateTimeOffset" Precision="7"/>
        <Property Name="SourceSystem" Type="Edm.String" MaxLength="10"/>
        <Property Name="MarketingArea" Type="Edm.String" MaxLength="20"/>
        <Property Name="InteractionSourceDataURL" Type="Edm.String" MaxLength="1333"/>
        <Property Name="CampaignID" Type="Edm.String" MaxLength="10"/>
      </EntityType>`;
  // Keys and properties come from the same lists that validate requests, so a property added there
  // appears here too. It is declared as text unless the type expression below gets a case for it.
  const contact = `
      <EntityType Name="AdditionalIDType">
        <Key>${ADDITIONAL_ID_KEY.map((name) => `<PropertyRef Name="${name}"/>`).join('')}</Key>
        ${ADDITIONAL_ID_KEY.map((name) => `<Property Name="${name}" Type="Edm.String" Nullable="false"/>`).join('\n        ')}
      </EntityType>
      <EntityType Name="MarketingPermissionType">
        <Key>${PERMISSION_KEY.map((name) => `<PropertyRef Name="${name}"/>`).join('')}</Key>
        ${PERMISSION_PROPERTIES.map((name) => `<Property Name="${name}" Type="${name === 'IsConfirmationRequired' ? 'Edm.Boolean' : name === 'PermissionUTCDateTime' ? 'Edm.DateTimeOffset' : 'Edm.String'}"/>`).join('\n        ')}
      </EntityType>`;
  // The XML declaration must be the very first thing in the document, so the template starts right
  // after the backtick, with no line break.
  return `<?xml version="1.0" encoding="utf-8"?>
<edmx:Edmx Version="1.0" xmlns:edmx="http://schemas.microsoft.com/ado/2007/06/edmx" xmlns:m="http://schemas.microsoft.com/ado/2007/08/dataservices/metadata">
  <edmx:DataServices m:DataServiceVersion="2.0">
    <Schema Namespace="${service}" xml:lang="es" xmlns="http://schemas.microsoft.com/ado/2008/09/edm">${service === 'API_MKT_INTERACTION_SRV' ? interaction : contact}
    </Schema>
  </edmx:DataServices>
</edmx:Edmx>
`;
}
