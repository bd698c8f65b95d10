/*
 * Drives a sandbox server over HTTP and checks its OData marketing interface: the CSRF token
 * fetch, interaction inserts, and contact ids with their permissions. One server serves all tests
 * and is reset before each of them. A write first gets a token through csrfToken and then goes out
 * through send; what was stored is read back through the sandbox's own records route, apart from
 * the interface under test. A permission can only be stored after its device has been registered
 * for the contact, so the tests keep that order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSandbox } from '../src/server.ts';

/**
 * The server is started with this pair and basic() builds the header from it, so both sides change
 * together.
 */
const USER = 'TECH_USER';
const PASSWORD = 'tech-secret';
const ODATA = '/sap/opu/odata/sap';
/**
 * Writes go to version 0003 and the permission read to 0002; a test below expects 404 when they
 * are swapped.
 */
const CONTACT_V3 = `${ODATA}/API_MKT_CONTACT_SRV;v=0003`;
const CONTACT_V2 = `${ODATA}/API_MKT_CONTACT_SRV;v=0002`;
const DEVICE = 'bpr-device:token_1';
const MKT_ID = '4711';

/**
 * Assigned in the before hook. The helpers read sandbox.url when called, so call them from hooks
 * and tests, not from a describe body, which runs while this is still undefined.
 */
let sandbox: { url: string; close(): Promise<void> | void };

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

/**
 * Pass null to leave the Authorization header out; undefined would bring the default credential
 * back. The status is not checked here, so that refusals can be tested too.
 */
async function fetchCsrfToken(authorization: string | null = basic(USER, PASSWORD)): Promise<Response> {
  const headers: Record<string, string> = { 'X-CSRF-Token': 'fetch' };
  if (authorization !== null) headers.Authorization = authorization;
  return fetch(`${sandbox.url}${ODATA}/API_MKT_INTERACTION_SRV/$metadata`, { headers });
}

/**
 * Asks for a new token on every call. The checks make a failed fetch stop here instead of
 * surfacing later as a 403 on some write.
 */
async function csrfToken(): Promise<string> {
  const answer = await fetchCsrfToken();
  assert.equal(answer.status, 200);
  const token = answer.headers.get('x-csrf-token');
  assert.ok(token);
  return token;
}

/**
 * No Authorization header is included: after the fetch, the token is all that carries the caller's
 * session. A null token leaves its header out, which is how the refusal tests use it.
 */
function commonHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Sap-Cuan-RequestTimestamp': '2026-03-14T08:00:00',
    'Sap-Cuan-SourceSystemType': 'EXT',
    'Sap-Cuan-SourceSystemId': 'TARVENO',
  };
  if (token !== null) headers['X-CSRF-Token'] = token;
  return headers;
}

/**
 * A string body goes out untouched, so a test can send broken JSON; undefined sends no body, and
 * anything else is serialised. The answer is kept as text because a refusal may be plain text and
 * a 204 has no content.
 */
async function send(
  method: string,
  path: string,
  body: unknown,
  token: string | null,
): Promise<{ status: number; text: string; headers: Headers }> {
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: commonHeaders(token),
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: answer.status, text: await answer.text(), headers: answer.headers };
}

async function records(collection: string): Promise<Record<string, any>[]> {
  const answer = await fetch(`${sandbox.url}/__sandbox/records/${collection}`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { items: Record<string, any>[] }).items;
}

/**
 * The values go into the key as they are. A quote inside a device id must already be doubled by
 * the caller, or it would end the OData text early.
 */
const additionalIdPath = (mktId: string, device: string) =>
  `${CONTACT_V3}/AdditionalIDs(ContactID='${mktId}',ContactOrigin='BRIVARA_CONSUMER',InteractionContactAdditionalExternalID='${device}',InteractionContactAdditionalOrigin='MOBILE_APP_TOKEN')`;
/**
 * The key repeats the contact and device from additionalIdPath under other names, and adds an
 * empty marketing area and the medium.
 */
const permissionPath = (mktId: string, device: string) =>
  `${CONTACT_V3}/MarketingPermissions(ContactID='${mktId}',ContactOrigin='BRIVARA_CONSUMER',ContactPermissionID='${device}',ContactPermissionOrigin='MOBILE_APP_TOKEN',MarketingArea='',CommunicationMedium='MOBILE_APP')`;
/**
 * Any text is accepted for granted, so that a value other than Y or N can be sent on purpose. It
 * is written as PermissionGranted but read back as ContactPermission.
 */
const permissionBody = (granted: string) => ({
  PermissionUTCDateTime: '2026-03-14T07:00:00.000Z',
  PermissionGranted: granted,
  PermissionSourceCommMedium: 'WEB',
  IsConfirmationRequired: false,
  PermissionNoteText: '',
});
/**
 * With encode set, the whole filter is percent-encoded, so the colon in DEVICE becomes %3A;
 * otherwise only spaces are replaced. As in the key paths, quotes in the device must arrive
 * doubled.
 */
const readPermissionPath = (device: string, encode = true) => {
  const filter = `ContactPermissionOrigin eq 'MOBILE_APP_TOKEN' and ContactPermissionID eq '${device}'`;
  return `${CONTACT_V2}/MarketingPermissions?$top=100&$format=json&$select=ContactPermission&$filter=${encode ? encodeURIComponent(filter) : filter.replaceAll(' ', '%20')}`;
};

/**
 * The body is parsed only when the answer says it is JSON, so an error in another format still
 * returns its status instead of throwing here.
 */
async function readPermission(device: string, token: string | null): Promise<{ status: number; body: any }> {
  const answer = await fetch(`${sandbox.url}${readPermissionPath(device)}`, { headers: commonHeaders(token) });
  const text = await answer.text();
  return {
    status: answer.status,
    body: answer.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
}

/**
 * A home access with every field it needs. Overrides are spread last and win. A null override
 * keeps the field in the JSON as null, while undefined would make JSON.stringify drop it.
 */
function interaction(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    InteractionContactOrigin: 'MOBILE_APP_TOKEN',
    InteractionContactId: DEVICE,
    CommunicationMedium: 'MOBILE_APP',
    InteractionType: 'YY1_ACCESO_HOME_APP',
    InteractionTimeStampUTC: '2026-03-14T07:00:00.123Z',
    SourceSystem: 'TARVENO',
    MarketingArea: 'CXXGLOBAL',
    ...overrides,
  };
}

/**
 * Deletes from a fresh object, so the other rows keep their field. This is a different case from
 * null: a null contact id is accepted, a missing one is refused.
 */
const without = (name: string) => {
  const value = interaction();
  delete value[name];
  return value;
};

// Port 0 lets the system pick a free port, so the address is known only from sandbox.url once the
// server has started.
before(async () => {
  sandbox = await createSandbox({
    port: 0,
    dataDir: null,
    devMode: true,
    mktCloudUser: USER,
    mktCloudPassword: PASSWORD,
  });
});

// An open listener would keep the process alive after the last test.
after(async () => {
  await sandbox.close();
});

// Checks such as "exactly one record" rely on an empty store. Tokens are fetched inside the tests,
// so none of them depends on a token from before a reset.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

describe('CSRF token fetch', () => {
  it('hands out a token for the technical credential', async () => {
    const answer = await fetchCsrfToken();
    assert.equal(answer.status, 200);
    // At least 16 base64 characters. An absent header becomes an empty string and fails the
    // pattern with a readable message.
    assert.match(answer.headers.get('x-csrf-token') ?? '', /^[A-Za-z0-9+/=]{16,}$/);
    assert.match(await answer.text(), /<edmx:Edmx/);
  });

  it('answers 401 without a token for a wrong or missing credential', async () => {
    // In order: wrong password, wrong user, empty password, Basic with text that is not base64,
    // another scheme, and no header at all. The value is passed as the assertion message, so a
    // failure names its case.
    for (const authorization of [
      basic(USER, 'wrong'),
      basic('OTHER', PASSWORD),
      basic(USER, ''),
      'Basic !!!',
      'Bearer x',
      null,
    ]) {
      const answer = await fetchCsrfToken(authorization);
      assert.equal(answer.status, 401, String(authorization));
      assert.equal(answer.headers.get('x-csrf-token'), null);
    }
  });

  // A correct credential alone is not enough; the token comes only with the "fetch" request
  // header.
  it('gives no token when none is asked for', async () => {
    const answer = await fetch(`${sandbox.url}${ODATA}/API_MKT_INTERACTION_SRV/$metadata`, {
      headers: { Authorization: basic(USER, PASSWORD) },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('x-csrf-token'), null);
  });

  it('lets the app send the tenant headers and read the token header across origins', async () => {
    // A browser sends no credentials with a preflight, so this request has none and must still
    // succeed. Node's fetch does not enforce cross-origin rules, which is why the answer headers
    // are checked directly.
    const preflight = await fetch(`${sandbox.url}${ODATA}/API_MKT_INTERACTION_SRV/InteractionsDeepInsert`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-csrf-token,sap-cuan-requesttimestamp',
      },
    });
    assert.ok(preflight.status < 300);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /sap-cuan-requesttimestamp/i);
    const answer = await fetch(`${sandbox.url}${ODATA}/API_MKT_INTERACTION_SRV/$metadata`, {
      headers: { Origin: 'http://localhost:4200', Authorization: basic(USER, PASSWORD), 'X-CSRF-Token': 'fetch' },
    });
    // Without this header, script in a browser could not read the token even from a successful
    // answer.
    assert.match(answer.headers.get('access-control-expose-headers') ?? '', /x-csrf-token/i);
  });
});

describe('writes without a valid CSRF token', () => {
  const writes: [string, string, unknown][] = [
    ['POST', `${ODATA}/API_MKT_INTERACTION_SRV/InteractionsDeepInsert`, { Interactions: [interaction()] }],
    ['PUT', additionalIdPath(MKT_ID, DEVICE), {}],
    ['PATCH', permissionPath(MKT_ID, DEVICE), permissionBody('Y')],
  ];
  for (const [method, path, body] of writes) {
    // The title takes the last path segment up to its bracket, such as "AdditionalIDs". It relies
    // on DEVICE holding no slash.
    it(`${method} ${path.split('/').pop()?.split('(')[0]} is refused with 403 as the tenant does`, async () => {
      // No token, an invented one, and the word that asks for a token on a read but is no token
      // itself.
      for (const token of [null, 'not-a-token', 'fetch']) {
        const answer = await send(method, path, body, token);
        assert.equal(answer.status, 403);
        assert.equal(answer.headers.get('x-csrf-token'), 'Required');
        assert.equal(answer.text, 'CSRF token validation failed');
      }
    });
  }

  it('stores nothing that was refused', async () => {
    // The answer is ignored here; the row tests above already cover it. Only the store matters.
    await send(
      'POST',
      `${ODATA}/API_MKT_INTERACTION_SRV/InteractionsDeepInsert`,
      { Interactions: [interaction()] },
      'bogus',
    );
    assert.deepEqual(await records('interactions'), []);
  });
});

describe('InteractionsDeepInsert', () => {
  const path = `${ODATA}/API_MKT_INTERACTION_SRV/InteractionsDeepInsert`;

  // These rows show which fields go with which type. The contact id may be null as long as it is
  // present, a blog post may have an empty address, and an event has either both its address and
  // its interest or neither.
  const valid: [string, Record<string, unknown>][] = [
    ['home access without a device id', interaction({ InteractionContactId: null })],
    [
      'web-shop click',
      interaction({
        InteractionType: 'YY1_TIENDA_WEB_CLICK',
        InteractionSourceDataURL: 'http://127.0.0.1:4455/web/es-es/',
      }),
    ],
    [
      'blog post without link or sports',
      interaction({ InteractionType: 'YY1_BLOG_CLICK', InteractionSourceDataURL: '' }),
    ],
    [
      'blog post with sports',
      interaction({
        InteractionType: 'YY1_BLOG_CLICK',
        InteractionSourceDataURL: 'https://x',
        InteractionInterests: [{ ItemOfInterest: 'BLOG_MONTANYA' }, { ItemOfInterest: 'BLOG_RUNNING' }],
      }),
    ],
    [
      'event with domain and sport',
      interaction({
        InteractionType: 'YY1_EVENT_CLICK',
        InteractionSourceDataURL: 'https://carrera.es',
        InteractionInterests: [{ ItemOfInterest: 'EVENTO_RUNNING' }],
      }),
    ],
    ['event without domain', interaction({ InteractionType: 'YY1_EVENT_CLICK' })],
    [
      'scanned product',
      interaction({
        InteractionType: 'YY1_PROD_ESCANNER',
        InteractionSourceDataURL: 'http://w/es-es/p/1001',
        InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: '1001' }],
      }),
    ],
    ['notification viewed', interaction({ InteractionType: 'MOB_APP_NOTIF_VIEWED', CampaignID: '1234' })],
    [
      'offer click',
      interaction({
        InteractionType: 'OFFER_CLICK',
        InteractionSourceDataURL: 'https://o',
        CampaignID: '1234',
        InteractionOffers: [{ MarketingOffer: '77' }],
      }),
    ],
  ];
  for (const [name, body] of valid) {
    it(`accepts and records: ${name}`, async () => {
      // The token is fetched inside the test because the server does not exist yet when this loop
      // runs.
      const answer = await send('POST', path, { Interactions: [body] }, await csrfToken());
      assert.equal(answer.status, 201, answer.text);
      const stored = await records('interactions');
      assert.equal(stored.length, 1);
      assert.equal(stored[0].InteractionType, body.InteractionType);
      assert.equal(stored[0].InteractionContactId, body.InteractionContactId);
      // This value comes from the Sap-Cuan-RequestTimestamp header in commonHeaders, not from the
      // body, so it shows that the header is stored with the interaction.
      assert.equal(stored[0].requestTimestamp, '2026-03-14T08:00:00');
    });
  }

  // Most rows change one thing in an interaction that would otherwise pass, so the 400 can be put
  // down to that change. The list must hold exactly one entry: none and two are both refused. 30
  // February has the right shape, so the calendar has to be checked as well as the pattern.
  const invalid: [string, unknown][] = [
    ['no Interactions list', { Interaction: [interaction()] }],
    ['two interactions', { Interactions: [interaction(), interaction()] }],
    ['empty list', { Interactions: [] }],
    ['unknown type', { Interactions: [interaction({ InteractionType: 'YY1_OTHER' })] }],
    [
      'timestamp without milliseconds',
      { Interactions: [interaction({ InteractionTimeStampUTC: '2026-03-14T07:00:00Z' })] },
    ],
    [
      'timestamp with an offset',
      { Interactions: [interaction({ InteractionTimeStampUTC: '2026-03-14T08:00:00.000+01:00' })] },
    ],
    ['impossible date', { Interactions: [interaction({ InteractionTimeStampUTC: '2026-02-30T07:00:00.000Z' })] }],
    ['wrong contact origin', { Interactions: [interaction({ InteractionContactOrigin: 'BRIVARA_CONSUMER' })] }],
    ['missing contact id field', { Interactions: [without('InteractionContactId')] }],
    ['missing medium', { Interactions: [without('CommunicationMedium')] }],
    ['missing source system', { Interactions: [without('SourceSystem')] }],
    ['wrong marketing area', { Interactions: [interaction({ MarketingArea: 'ES' })] }],
    [
      'web-shop click without its address',
      { Interactions: [interaction({ InteractionType: 'YY1_TIENDA_WEB_CLICK' })] },
    ],
    ['field of another type', { Interactions: [interaction({ CampaignID: '1' })] }],
    [
      'missing value sent as null',
      { Interactions: [interaction({ InteractionType: 'MOB_APP_NOTIF_VIEWED', CampaignID: null })] },
    ],
    [
      'blog interest without prefix',
      {
        Interactions: [
          interaction({
            InteractionType: 'YY1_BLOG_CLICK',
            InteractionSourceDataURL: '',
            InteractionInterests: [{ ItemOfInterest: 'RUNNING' }],
          }),
        ],
      },
    ],
    [
      'event with only one of its fields',
      { Interactions: [interaction({ InteractionType: 'YY1_EVENT_CLICK', InteractionSourceDataURL: 'https://x' })] },
    ],
    [
      'product of another origin',
      {
        Interactions: [
          interaction({
            InteractionType: 'YY1_PROD_RECOM_CLICK',
            InteractionSourceDataURL: 'u',
            InteractionProducts: [{ ProductOrigin: 'X', Product: '1' }],
          }),
        ],
      },
    ],
    ['not JSON', '{"Interactions": ['],
    ['a list', [interaction()]],
  ];
  for (const [name, body] of invalid) {
    it(`refuses with 400: ${name}`, async () => {
      const answer = await send('POST', path, body, await csrfToken());
      assert.equal(answer.status, 400, answer.text);
      // Parsing also proves that the refusal is JSON, with its text at error.message.value.
      assert.equal(typeof JSON.parse(answer.text).error.message.value, 'string');
    });
  }

  it('refuses a write without the Sap-Cuan headers', async () => {
    const token = await csrfToken();
    // Headers are written out here because commonHeaders fixes the timestamp. This one has a space
    // where that one has a "T", and it is refused although the token and body are valid.
    const answer = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-CSRF-Token': token,
        'Sap-Cuan-RequestTimestamp': '2026-03-14 08:00:00',
        'Sap-Cuan-SourceSystemType': 'EXT',
        'Sap-Cuan-SourceSystemId': 'TARVENO',
      },
      body: JSON.stringify({ Interactions: [interaction()] }),
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(await records('interactions'), []);
  });
});

describe('contact additional ids and marketing permissions', () => {
  it('registers the device, stores the permission and reads it back through the filter', async () => {
    // Registration has to come first: a permission for a device the contact does not have is
    // answered with 400.
    assert.equal((await send('PUT', additionalIdPath(MKT_ID, DEVICE), {}, await csrfToken())).status, 204);
    const ids = await records('additional-ids');
    assert.equal(ids.length, 1);
    assert.equal(ids[0].InteractionContactAdditionalExternalID, DEVICE);
    assert.equal(ids[0].ContactID, MKT_ID);

    assert.equal(
      (await send('PATCH', permissionPath(MKT_ID, DEVICE), permissionBody('Y'), await csrfToken())).status,
      204,
    );
    let read = await readPermission(DEVICE, await csrfToken());
    assert.equal(read.status, 200);
    // The read selects ContactPermission alone, so each result may hold only that and its
    // __metadata. Keys are sorted because their order is not part of the check; capital "C" sorts
    // before "_".
    assert.deepEqual(
      read.body.d.results.map((result: Record<string, unknown>) => Object.keys(result).sort()),
      [['ContactPermission', '__metadata']],
    );
    assert.equal(read.body.d.results[0].ContactPermission, 'Y');

    // The same key as before with another value. It must replace the first permission, which is
    // why a single record is expected at the end.
    assert.equal(
      (await send('PATCH', permissionPath(MKT_ID, DEVICE), permissionBody('N'), await csrfToken())).status,
      204,
    );
    read = await readPermission(DEVICE, await csrfToken());
    assert.deepEqual(
      read.body.d.results.map((result: Record<string, unknown>) => result.ContactPermission),
      ['N'],
    );
    assert.equal((await records('marketing-permissions')).length, 1);
  });

  it('keeps keys apart: quotes inside values, other devices and percent-encoded paths', async () => {
    const quoted = "dev'ice";
    // OData writes a quote inside a text as two: dev'ice is sent as dev''ice and must be stored as
    // dev'ice again.
    const escaped = quoted.replaceAll("'", "''");
    for (const device of [escaped, 'other-device']) {
      assert.equal((await send('PUT', additionalIdPath(MKT_ID, device), {}, await csrfToken())).status, 204);
    }
    // encodeURI leaves single quotes alone, so they are replaced by hand. The server has to decode
    // %27 before it splits the key.
    const encodedPath = encodeURI(permissionPath(MKT_ID, escaped)).replaceAll("'", '%27');
    assert.equal((await send('PATCH', encodedPath, permissionBody('Y'), await csrfToken())).status, 204);
    assert.equal(
      (await send('PATCH', permissionPath(MKT_ID, 'other-device'), permissionBody('N'), await csrfToken())).status,
      204,
    );

    const stored = await records('marketing-permissions');
    // Both sides are sorted, so the order in which the records come back does not matter.
    assert.deepEqual(
      stored.map((record) => [record.ContactPermissionID, record.ContactPermission]).sort(),
      [
        [quoted, 'Y'],
        ['other-device', 'N'],
      ].sort(),
    );
    // The filter text needs the doubled quote as well, and must find only this device and not the
    // other one.
    const read = await readPermission(escaped, await csrfToken());
    assert.deepEqual(
      read.body.d.results.map((result: Record<string, unknown>) => result.ContactPermission),
      ['Y'],
    );
    const spaces = await fetch(`${sandbox.url}${readPermissionPath('other-device', false)}`, {
      headers: commonHeaders(await csrfToken()),
    });
    assert.equal(((await spaces.json()) as any).d.results[0].ContactPermission, 'N');
  });

  // An unknown device is not an error: the answer is 200 with an empty list, not 404.
  it('answers an empty result for a device without permission', async () => {
    const read = await readPermission('never-registered', await csrfToken());
    assert.equal(read.status, 200);
    assert.deepEqual(read.body, { d: { results: [] } });
  });

  it('refuses a permission for a device the contact has not registered', async () => {
    const answer = await send('PATCH', permissionPath(MKT_ID, 'unregistered'), permissionBody('Y'), await csrfToken());
    assert.equal(answer.status, 400);
    // The refusal must also leave no half-made permission behind.
    assert.deepEqual(await records('marketing-permissions'), []);
  });

  // Adding a key part works by replacing the first ")", which is the only one in that path. In the
  // unterminated row the quote after 1 is missing, so the ")" falls inside the text and the key
  // never closes.
  const badKeys: [string, string, string, unknown][] = [
    [
      'missing key part',
      'PUT',
      `${CONTACT_V3}/AdditionalIDs(ContactID='1',ContactOrigin='BRIVARA_CONSUMER',InteractionContactAdditionalExternalID='d')`,
      {},
    ],
    ['extra key part', 'PUT', additionalIdPath(MKT_ID, DEVICE).replace(')', ",Other='x')"), {}],
    ['unknown contact origin', 'PUT', additionalIdPath(MKT_ID, DEVICE).replace('BRIVARA_CONSUMER', 'OTHER'), {}],
    ['empty contact id', 'PUT', additionalIdPath('', DEVICE), {}],
    ['unterminated text', 'PUT', `${CONTACT_V3}/AdditionalIDs(ContactID='1)`, {}],
    ['permission value other than Y/N', 'PATCH', permissionPath(MKT_ID, DEVICE), permissionBody('S')],
    [
      'permission date not UTC',
      'PATCH',
      permissionPath(MKT_ID, DEVICE),
      { ...permissionBody('Y'), PermissionUTCDateTime: '14/03/2026' },
    ],
    ['unknown permission field', 'PATCH', permissionPath(MKT_ID, DEVICE), { ...permissionBody('Y'), Foo: 1 }],
  ];
  for (const [name, method, path, body] of badKeys) {
    it(`refuses with 400: ${name}`, async () => {
      // The device is registered first because an unregistered one also gives 400. Without this,
      // the permission rows would pass even if their bad value or field went unnoticed.
      await send('PUT', additionalIdPath(MKT_ID, DEVICE), {}, await csrfToken());
      const answer = await send(method, path, body, await csrfToken());
      assert.equal(answer.status, 400, answer.text);
    });
  }

  it('serves writes on version 0003 and the read on 0002 only', async () => {
    // One token serves all three requests, so it is not used up by the first write.
    const token = await csrfToken();
    assert.equal(
      (await send('PUT', additionalIdPath(MKT_ID, DEVICE).replace('v=0003', 'v=0002'), {}, token)).status,
      404,
    );
    const wrongVersion = await fetch(`${sandbox.url}${readPermissionPath(DEVICE).replace('v=0002', 'v=0003')}`, {
      headers: commonHeaders(token),
    });
    assert.equal(wrongVersion.status, 404);
    // A known path with an unsupported method gives 405, unlike the 404 for the wrong version.
    assert.equal((await send('DELETE', permissionPath(MKT_ID, DEVICE), undefined, token)).status, 405);
  });

  it('needs a session for the read and understands only its query options', async () => {
    // A read without a token gives 401, whereas a write without one gives 403.
    assert.equal((await readPermission(DEVICE, null)).status, 401);
    const token = await csrfToken();
    // Each query has one thing that is not understood: an operator other than eq, an unknown field
    // in the filter or the selection, a negative count, another format, or an option that is not
    // supported. All must be refused rather than ignored.
    for (const query of [
      '$filter=ContactPermissionID%20gt%20%27a%27',
      '$filter=Unknown%20eq%20%27a%27',
      '$select=Nope',
      '$top=-1',
      '$format=xml',
      '$orderby=ContactID',
    ]) {
      const answer = await fetch(`${sandbox.url}${CONTACT_V2}/MarketingPermissions?${query}`, {
        headers: commonHeaders(token),
      });
      assert.equal(answer.status, 400, query);
    }
  });

  it('applies $top', async () => {
    // Three permissions are stored so that a limit of 2 really cuts the list.
    for (const device of ['a', 'b', 'c']) {
      await send('PUT', additionalIdPath(MKT_ID, device), {}, await csrfToken());
      await send('PATCH', permissionPath(MKT_ID, device), permissionBody('Y'), await csrfToken());
    }
    const answer = await fetch(`${sandbox.url}${CONTACT_V2}/MarketingPermissions?$top=2&$format=json`, {
      headers: commonHeaders(await csrfToken()),
    });
    const body = (await answer.json()) as any;
    assert.equal(body.d.results.length, 2);
    // Without $select the results carry the other fields too, not just ContactPermission.
    assert.equal(body.d.results[0].ContactPermissionOrigin, 'MOBILE_APP_TOKEN');
  });
});
