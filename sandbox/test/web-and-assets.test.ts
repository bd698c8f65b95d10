/*
 * Runs the sandbox server over real HTTP and checks its pages, its picture assets and its intake
 * of error-report envelopes. One server serves the whole file, and the tests reach it through the
 * shared `sandbox.url`. Its state is reset before each test, so a test may compare the complete
 * list of stored reports whatever ran earlier. Expected codes and names are read from the
 * `/__sandbox/records` endpoints, which ties the tests to whatever the seed holds.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { errorIntakeDsn } from '../src/routes/error-intake.routes.ts';
import { createSandbox } from '../src/server.ts';

let sandbox: { url: string; close(): Promise<void> | void };

before(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once this hook
  // has finished.
  sandbox = await createSandbox({ port: 0, dataDir: null, devMode: true });
});

after(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

async function page(path: string): Promise<{ status: number; html: string; headers: Headers }> {
  // fetch follows redirects by default, so status and headers belong to the final answer. The body
  // is read once here because a Response body cannot be read twice, while callers match the text
  // repeatedly.
  const answer = await fetch(`${sandbox.url}${path}`);
  return { status: answer.status, html: await answer.text(), headers: answer.headers };
}

/** A request whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Only host and port come from the parsed URL. The path is handed to `request` separately, so no
  // URL parser touches it.
  const { hostname, port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // Any HTTP status resolves, refusals included; only a connection error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    // The request is not completed until `end()` is called; without it the promise would stay
    // pending.
    req.end();
  });
}

async function firstProductCode(): Promise<string> {
  const answer = (await (await fetch(`${sandbox.url}/__sandbox/records/products`)).json()) as {
    items: { code: string }[];
  };
  // An empty seed fails here with a clear message instead of a TypeError on `items[0]`.
  assert.ok(answer.items.length > 0, 'the seed holds products');
  return answer.items[0].code;
}

describe('web-site and club pages', () => {
  const titled: [string, RegExp][] = [
    ['/web/', /<h1>Brivara, tu tienda de deportes<\/h1>/],
    ['/web/es-es/', /<h1>Tienda online<\/h1>/],
    ['/web/es-es/cookies-policy', /<h1>Política de cookies<\/h1>/],
    ['/web/es-es/app-policy', /<h1>Condiciones generales de la app<\/h1>/],
    ['/web/es-es/normas_uso', /<h1>Condiciones generales de socios de Brivara Club<\/h1>/],
    ['/web/es-es/privacy', /<h1>Política de protección de datos<\/h1>/],
    ['/web/es-es/brivara-club', /<h1>Ventajas Brivara Club<\/h1>/],
    ['/web/es-es/zapatillas-de-running', /<h1>Zapatillas de running<\/h1>/],
    ['/club/es/home', /<h1>Brivara Club<\/h1>/],
    ['/club/es/ventajas', /<h1>Ventajas<\/h1>/],
  ];
  // The loop runs while the suite is being declared, when `sandbox` may not be set yet. The rows
  // therefore hold bare paths, and `page` adds the address once the test runs.
  for (const [path, title] of titled) {
    it(`serves ${path} as a Spanish page that may be framed`, async () => {
      const { status, html, headers } = await page(path);
      assert.equal(status, 200);
      assert.match(headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      assert.match(html, /<html lang="es">/);
      assert.match(html, title);
      // Two headers govern framing, so both are checked: the first must be absent, which `get`
      // reports as null, and the policy must allow every ancestor.
      assert.equal(headers.get('x-frame-options'), null);
      assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors \*/);
    });
  }

  it('shows a seeded product with its name and shop price, and with or without the session code', async () => {
    const code = await firstProductCode();
    const product = (await (await fetch(`${sandbox.url}/__sandbox/records/products/${code}`)).json()) as {
      productDisplayName: string;
    };
    for (const path of [`/web/p/${code}`, `/web/p/${code}/?rmcv=secret-soft-login`]) {
      const { status, html } = await page(path);
      assert.equal(status, 200);
      // The page shows the name HTML-escaped, so "A & B" must be looked up as "A &amp; B". Only
      // the ampersand is converted here, so a name with quotes or angle brackets would need the
      // same treatment.
      assert.ok(html.includes(product.productDisplayName.replaceAll('&', '&amp;')));
      // Checks the format and not the amount: 49,95 € matches, 49.95 € does not.
      assert.match(html, /\d+,\d{2} €/);
      assert.ok(!html.includes('secret-soft-login'), 'the session code is never echoed');
    }
    assert.match((await page(`/web/p/${code}/?rmcv=x`)).html, /Has accedido con tu cuenta/);
  });

  it('answers an unknown product with a 404 page', async () => {
    const { status, html } = await page('/web/p/0000000');
    assert.equal(status, 404);
    assert.match(html, /Producto no encontrado/);
  });

  it('escapes whatever the address carries', async () => {
    // Encoding turns the markup into a single path segment. The missing raw tag alone would also
    // pass if the page dropped the text, so the second check demands the escaped form.
    const { html } = await page(`/web/es-es/${encodeURIComponent('<img src=x onerror="alert(1)">')}`);
    assert.ok(!html.includes('<img src=x'));
    assert.ok(html.includes('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'));
  });

  it('serves consignment tracking under the public asset base', async () => {
    const orders = ((await (await fetch(`${sandbox.url}/__sandbox/records/orders`)).json()) as { items: any[] }).items;
    // An order without consignments gives `undefined > 0`, which is false, so it is passed over.
    const order = orders.find((candidate) => candidate.consignments?.length > 0);
    assert.ok(order, 'the seed holds an order with a consignment');
    const known = await page(
      `/assets/public/es-es/consignment-tracking/${order.consignments[0].code}/tracking/?rmcv=abc`,
    );
    assert.equal(known.status, 200);
    assert.ok(known.html.includes(order.code));
    assert.match(known.html, /Estado: <strong>[^<]+<\/strong>/);

    const unknown = await page('/assets/public/es-es/consignment-tracking/NOPE123/tracking/?rmcv=abc');
    assert.equal(unknown.status, 404);
    assert.match(unknown.html, /No encontramos el envío NOPE123/);
  });
});

describe('pictures', () => {
  it('serves shipped pictures from both asset bases', async () => {
    for (const path of [
      '/assets/local/images/club/logo.svg',
      '/assets/public/images/brands/kelvo.svg',
      '/assets/public/images/sports/running.svg',
    ]) {
      const answer = await fetch(`${sandbox.url}${path}`);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await answer.text(), /^<svg /);
    }
  });

  it('uses a shipped picture of the same name when the path names another extension', async () => {
    // A placeholder would also answer 200 with an SVG, so only the text inside the picture shows
    // that the shipped one was used.
    const answer = await fetch(`${sandbox.url}/assets/local/images/onboarding/1.jpg`);
    assert.equal(answer.status, 200);
    assert.match(await answer.text(), /Pista de atletismo/);
  });

  it('generates a labelled placeholder for any missing picture path', async () => {
    // The last path decodes to `Foto <b>.svg`, which puts markup characters into the label. The
    // first two ask for JPEG and PNG, yet SVG is expected for them as well.
    for (const path of [
      '/assets/public/images/products/1001234.jpg',
      '/assets/local/images/blog/7.png',
      '/assets/public/x/y/Foto%20%3Cb%3E.svg',
    ]) {
      const answer = await fetch(`${sandbox.url}${path}`);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      const svg = await answer.text();
      assert.match(svg, /^<svg [^>]*width="\d+"/);
      assert.ok(!svg.includes('<b>'), 'the label is escaped');
    }
    // The label is the file name without folder or extension: `products/1001234.jpg` gives
    // 1001234.
    assert.match(
      await (await fetch(`${sandbox.url}/assets/public/images/products/1001234.jpg`)).text(),
      />1001234<\/text>/,
    );
  });

  it('answers 404 for a missing file that is not a picture', async () => {
    assert.equal((await fetch(`${sandbox.url}/assets/local/data/missing.json`)).status, 404);
  });

  // The cases cover encoded slashes in both letter cases, encoded dots, backslashes, an absolute
  // path, a NUL before the extension and a percent sequence cut short, on which decodeURIComponent
  // throws.
  const traversals = [
    '/assets/local/..%2f..%2fpackage.json',
    '/assets/local/images/..%2F..%2F..%2Fsrc%2Fcontext.ts',
    '/assets/public/%2e%2e%2f%2e%2e%2fsrc%2Fserver.ts',
    '/assets/local/images%5c..%5c..%5cpackage.json',
    '/assets/local/%2fetc%2fpasswd',
    '/assets/local/images/logo.svg%00.png',
    '/assets/local/%E0%A4%A',
  ];
  for (const path of traversals) {
    it(`refuses ${path}`, async () => {
      const answer = await rawGet(path);
      assert.ok(answer.status === 400 || answer.status === 404, `${path} → ${answer.status}`);
      // The two markers are text to be expected in a package.json and in a TypeScript source, the
      // kinds of file several of these paths point to.
      assert.ok(
        !answer.body.includes('"name"') && !answer.body.includes('import '),
        'nothing outside the asset folders is served',
      );
    });
  }
});

describe('error-report intake', () => {
  // A function and not a constant, because the port is unknown while the suite is being declared.
  const dsn = () => new URL(errorIntakeDsn(sandbox.url));
  const endpoint = () =>
    `${dsn().origin}${dsn().pathname.replace(/\/(\d+)$/, '/api/$1/envelope/')}?sentry_key=${dsn().username}&sentry_version=7`;

  // Builds one header line, then a header line and a payload line for each item. Everything is
  // joined as buffers so that binary payloads keep their bytes. No `length` is filled in: the
  // caller states it or leaves it out, which lets a test send a wrong one. Fields in `header`
  // override the defaults.
  function envelope(items: [Record<string, unknown>, string | Buffer][], header: Record<string, unknown> = {}): Buffer {
    const parts: Buffer[] = [
      Buffer.from(
        `${JSON.stringify({ event_id: 'e1', sent_at: new Date().toISOString(), sdk: { name: 'sentry.javascript.angular', version: '10.69.0' }, ...header })}\n`,
      ),
    ];
    for (const [itemHeader, payload] of items) {
      const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
      parts.push(Buffer.from(`${JSON.stringify(itemHeader)}\n`), bytes, Buffer.from('\n'));
    }
    return Buffer.concat(parts);
  }

  async function reports(): Promise<any[]> {
    return ((await (await fetch(`${sandbox.url}/__sandbox/records/error-reports`)).json()) as { items: any[] }).items;
  }

  it('documents a dsn whose envelope endpoint is the intake', () => {
    assert.equal(errorIntakeDsn('http://127.0.0.1:4455'), 'http://sandbox@127.0.0.1:4455/errors/1');
  });

  it('records events, transactions and feedback, and skips sessions and attachments', async () => {
    // Ñ and ú take two bytes each in UTF-8, so the byte length is two more than the string length.
    // A `length` counted in characters would cut the payload short.
    const event = JSON.stringify({
      event_id: 'a1',
      exception: { values: [{ type: 'HttpErrorResponse', value: '{"status":500} Ñandú' }] },
    });
    // The attachment contains two newline bytes (10), so only its `length` tells where it ends.
    // The session, feedback and transaction items carry no length and end at their newline.
    const body = envelope([
      [{ type: 'event', length: Buffer.byteLength(event) }, event],
      [{ type: 'session' }, JSON.stringify({ sid: 's', status: 'ok' })],
      [{ type: 'attachment', length: 4, filename: 'x.bin' }, Buffer.from([0, 10, 10, 255])],
      [
        { type: 'feedback' },
        JSON.stringify({ event_id: 'f1', contexts: { feedback: { message: 'No carga', associated_event_id: 'a1' } } }),
      ],
      [{ type: 'transaction' }, JSON.stringify({ event_id: 't1', type: 'transaction', transaction: '/tabs/home' })],
    ]);
    const answer = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body,
    });
    assert.equal(answer.status, 200);
    // The answer repeats the envelope header's `event_id`, while the stored reports below carry
    // the ids of their own payloads.
    assert.deepEqual(await answer.json(), { id: 'e1' });
    const stored = await reports();
    assert.deepEqual(
      stored.map((report) => [report.id, report.type]),
      [
        ['a1', 'event'],
        ['f1', 'feedback'],
        ['t1', 'transaction'],
      ],
    );
    assert.equal(stored[0].event.exception.values[0].value, '{"status":500} Ñandú');
    // The event payload names no sdk, so this value can only come from the envelope header.
    assert.equal(stored[0].sdk.name, 'sentry.javascript.angular');
  });

  it('accepts a gzip-compressed envelope and the key in the auth header', async () => {
    const body = gzipSync(envelope([[{ type: 'event' }, JSON.stringify({ event_id: 'gz', message: 'hola' })]]));
    // Dropping the query string leaves the auth header as the only place that carries the key.
    const answer = await fetch(endpoint().split('?')[0], {
      method: 'POST',
      headers: {
        'content-encoding': 'gzip',
        'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=sandbox, sentry_client=test/1',
      },
      body,
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      (await reports()).map((report) => report.id),
      ['gz'],
    );
  });

  // Each row holds a function so that its request goes out inside the test, after the server has
  // started and the reset has run. The overlong item claims 999 bytes for a payload of two.
  const refused: [string, () => Promise<Response>, number][] = [
    [
      'a wrong public key',
      () =>
        fetch(endpoint().replace('sentry_key=sandbox', 'sentry_key=other'), {
          method: 'POST',
          body: envelope([[{ type: 'event' }, '{}']]),
        }),
      401,
    ],
    [
      'an unknown project',
      () =>
        fetch(endpoint().replace('/api/1/', '/api/2/'), {
          method: 'POST',
          body: envelope([[{ type: 'event' }, '{}']]),
        }),
      404,
    ],
    [
      'a header that is not JSON',
      () => fetch(endpoint(), { method: 'POST', body: 'not json\n{"type":"event"}\n{}' }),
      400,
    ],
    [
      'an item longer than the body',
      () => fetch(endpoint(), { method: 'POST', body: envelope([[{ type: 'event', length: 999 }, '{}']]) }),
      400,
    ],
    [
      'an event that is not JSON',
      () => fetch(endpoint(), { method: 'POST', body: envelope([[{ type: 'event' }, '{oops']]) }),
      400,
    ],
    [
      'a broken gzip body',
      () => fetch(endpoint(), { method: 'POST', headers: { 'content-encoding': 'gzip' }, body: 'plain' }),
      400,
    ],
    // The sandbox's body limit answers before the intake does.
    [
      'an oversized body',
      () =>
        fetch(endpoint(), {
          method: 'POST',
          body: envelope([[{ type: 'event' }, JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) })]]),
        }),
      400,
    ],
  ];
  for (const [name, call, status] of refused) {
    it(`refuses ${name} and records nothing`, async () => {
      const answer = await call();
      assert.equal(answer.status, status);
      const body = (await answer.json()) as { detail?: string; errors?: unknown[] };
      // A refusal may carry either a `detail` text or an `errors` list; the test accepts both
      // shapes.
      assert.ok(typeof body.detail === 'string' || Array.isArray(body.errors));
      assert.deepEqual(await reports(), []);
    });
  }
});
