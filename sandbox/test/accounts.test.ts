/*
 * Exercises the sandbox's account API over HTTP: signing in, guest and member tokens, sign-up,
 * profile, password, addresses, coupons, reference lists and the handling of bad requests. One
 * server is started for the whole file and its data is reset before each test, so tests may change
 * the demo accounts or sign up the same person again. Most tests obtain a token first, send a
 * request with it and then read the record back to see what was really stored. Error answers share
 * one envelope, a list under `errors` whose entries carry a type, a message and, for field errors,
 * a subject. Only the expiry test starts its own server, because it needs short token lifetimes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { DEMO, NEWCOMER, startSandbox, type TestSandbox } from './core-helpers.ts';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
// `sandbox` is still unassigned while hooks are being registered, so it is read inside the arrow
// function, when the hook runs.
after(() => sandbox.close());
// The returned promise makes the runner wait for the reset. Without it, the repeated sign-ups with
// SIGN_UP and the password change would affect later tests.
beforeEach(() => sandbox.call('POST', '/__sandbox/reset'));

/**
 * Both helpers keep the order of the list, so comparing their result with deepEqual also checks
 * the order and number of errors.
 */
const messages = (body: { errors: { message: string }[] }) => body.errors.map((entry) => entry.message);
const types = (body: { errors: { type: string }[] }) => body.errors.map((entry) => entry.type);

/**
 * A body the sign-up accepts as it stands. Tests spread it and override single fields, so that an
 * error can only come from the fields they changed.
 */
const SIGN_UP = {
  login: 'marta.lopez@example.es',
  password: 'secreta1',
  birthDate: '1995-03-14',
  firstName: 'Marta',
  lastName: 'López',
  lastName2: '',
  titleCode: 'mrs',
  identityDocumentType: 'NIF',
  nationalIdentityDocument: '45678912S',
  passport: '',
  genderType: 'MUJER',
  mobileNumber: '+34600111222',
  consentGiven: true,
  signUpStore: '0001',
};

describe('sign-in', () => {
  it('gives member tokens that open the customer record', async () => {
    const tokens = await sandbox.login();
    assert.equal(typeof tokens.access_token, 'string');
    // Guards against one string serving as both tokens, which would let a refresh token open the
    // API.
    assert.notEqual(tokens.access_token, tokens.refresh_token);
    const customer = await sandbox.call('GET', '/api/hybris/users/current', { token: tokens.access_token });
    assert.equal(customer.status, 200);
    assert.equal(customer.body.uid, DEMO.email);
    assert.equal(customer.body.radiruzadCode, '2900012345678');
    assert.equal(customer.body.pilot, true);
    assert.deepEqual(customer.body.appSports, ['running', 'montana', 'padel']);
    assert.equal(customer.body.defaultAddress.region.isocode, 'ES-M');
    assert.equal(customer.body.addresses, undefined, 'the address book is not part of the customer record');
    // Searching the serialized body also finds a password hash in a nested object, which a check
    // on one property would miss.
    assert.equal(JSON.stringify(customer.body).includes('scrypt'), false);
  });

  it('accepts the e-mail in any case', async () => {
    // There is no assertion here: the test can fail only if login() itself rejects.
    await sandbox.login({ email: 'Demo@Brivara.ES', password: DEMO.password });
  });

  it('answers the newcomer without welcomeVoucher and without an address', async () => {
    const { access_token } = await sandbox.login(NEWCOMER);
    const { body } = await sandbox.call('GET', '/api/hybris/users/current', { token: access_token });
    // `in` tells an absent field from one sent as null, and the answer must leave these two out
    // altogether.
    assert.equal('welcomeVoucher' in body, false);
    assert.equal('defaultAddress' in body, false);
  });

  // The loop runs while tests are being registered, before the server exists, so the rows use only
  // imported constants and `sandbox` appears only inside the test callback.
  for (const [name, body, expected] of [
    ['wrong password', { email: DEMO.email, password: 'otra-cosa' }, 'InvalidGrantError'],
    ['unknown e-mail', { email: 'nadie@brivara.es', password: DEMO.password }, 'InvalidGrantError'],
    ['missing password', { email: DEMO.email }, 'ValidationError'],
    ['password of the wrong type', { email: DEMO.email, password: 1234 }, 'ValidationError'],
  ] as const) {
    it(`refuses with 400 and an errors list when ${name}`, async () => {
      const answer = await sandbox.call('POST', '/api/hybris/auth/login', { body });
      assert.equal(answer.status, 400);
      // An unknown e-mail and a wrong password must give the same error type, so the type does not
      // tell which accounts exist.
      assert.deepEqual(types(answer.body), [expected]);
      assert.equal(typeof answer.body.errors[0].message, 'string');
    });
  }
});

describe('guest access', () => {
  it('gives guest tokens for a null body that member endpoints refuse', async () => {
    // The raw text sends the JSON value null itself, with its content type set by hand. The login
    // endpoint, by contrast, requires an object.
    const guest = await sandbox.call('POST', '/api/hybris/auth/pre-register', {
      rawBody: 'null',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(guest.status, 200);
    const token = guest.body.access_token;
    for (const path of [
      '/api/hybris/users/current',
      '/api/hybris/users/current/customerPromotions?fields=FULL',
      '/api/hybris/users/current/softLogin',
    ]) {
      const answer = await sandbox.call('GET', path, { token });
      // A guest token is valid but not a member's, and these endpoints answer it with 401 just
      // like an unknown token. The path is the assertion message, so a failure names the endpoint.
      assert.equal(answer.status, 401, path);
      assert.equal(answer.body.errors[0].type, 'InvalidTokenError');
    }
    // Empty id lists are allowed: the endpoint still answers with a code, which the next request
    // passes on as componentID.
    const recommendation = await sandbox.call(
      'GET',
      '/api/hybris-product-recommendation/recommended-products?sportIds=&brandIds=&interestIds=',
      { token },
    );
    assert.equal(recommendation.status, 200);
    // The anonymous variant of the path serves guests; members use /users/current/relatedProducts.
    const products = await sandbox.call(
      'GET',
      `/api/hybris/users/anonymous/relatedProducts?numberProducts=5&componentID=${recommendation.body}`,
      { token },
    );
    assert.equal(products.body.products.length, 5);
  });

  for (const [name, headers] of [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer no-existe' }],
    ['another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
  ] as const) {
    // A missing header, an unknown bearer token and a scheme other than Bearer must be
    // indistinguishable to the client.
    it(`answers 401 with the envelope for ${name}`, async () => {
      const answer = await sandbox.call('GET', '/api/hybris/users/current', { headers });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.errors[0].type, 'InvalidTokenError');
    });
  }
});

describe('token refresh', () => {
  it('works once and replaces both tokens', async () => {
    const first = await sandbox.login();
    const refreshed = await sandbox.call('POST', '/api/hybris/auth/refresh-token', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(refreshed.status, 200);
    // Refreshing rotates the tokens: the client must store the new pair, because the old refresh
    // token is spent.
    assert.notEqual(refreshed.body.refresh_token, first.refresh_token);
    assert.equal(
      (await sandbox.call('GET', '/api/hybris/users/current', { token: refreshed.body.access_token })).status,
      200,
    );
    // The refresh also ends the old access token at once, although its lifetime has not run out.
    assert.equal((await sandbox.call('GET', '/api/hybris/users/current', { token: first.access_token })).status, 401);
    // Repeats the first exchange with the same token. It must be refused with 401, which proves
    // that a refresh token works a single time.
    const again = await sandbox.call('POST', '/api/hybris/auth/refresh-token', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(again.status, 401);
    assert.equal(again.body.errors[0].type, 'InvalidTokenError');
  });

  it('keeps a guest a guest', async () => {
    // No body is sent this time, and the endpoint still hands out guest tokens.
    const guest = (await sandbox.call('POST', '/api/hybris/auth/pre-register')).body;
    const refreshed = await sandbox.call('POST', '/api/hybris/auth/refresh-token', {
      body: { refresh_token: guest.refresh_token },
    });
    assert.equal(refreshed.status, 200);
    // The refresh itself succeeds, so this 401 shows that the new token is still a guest's and was
    // not promoted to a member's.
    assert.equal(
      (await sandbox.call('GET', '/api/hybris/users/current', { token: refreshed.body.access_token })).status,
      401,
    );
  });

  it('refuses a body without refresh_token with 400', async () => {
    // A number in the field is treated as a malformed request, hence 400; a spent or expired token
    // is well formed and gets 401.
    const answer = await sandbox.call('POST', '/api/hybris/auth/refresh-token', { body: { refresh_token: 42 } });
    assert.equal(answer.status, 400);
  });
});

describe('token expiry', () => {
  it('turns access tokens into 401 after their lifetime and refresh tokens after theirs', async () => {
    // A separate server, so that the lifetimes of 60 and 600 seconds do not affect the shared one.
    const short = await startSandbox({ accessTokenSeconds: 60, refreshTokenSeconds: 600 });
    // Only Date is mocked. Real timers keep running, so network calls still complete while the
    // clock is moved by hand. The clock starts at the present time, so it does not jump when
    // mocking begins.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const tokens = await short.login();
      // At 59 s the 60 s access token still works; 2 s later, at 61 s, it is refused. The refresh
      // token, good for 600 s, can still be exchanged at that point.
      mock.timers.tick(59_000);
      assert.equal((await short.call('GET', '/api/hybris/users/current', { token: tokens.access_token })).status, 200);
      mock.timers.tick(2_000);
      assert.equal((await short.call('GET', '/api/hybris/users/current', { token: tokens.access_token })).status, 401);
      const refreshed = await short.call('POST', '/api/hybris/auth/refresh-token', {
        body: { refresh_token: tokens.refresh_token },
      });
      assert.equal(refreshed.status, 200);
      // Counted from the refresh at 61 s: 601 s later the new refresh token is one second past its
      // own 600 s lifetime.
      mock.timers.tick(601_000);
      const late = await short.call('POST', '/api/hybris/auth/refresh-token', {
        body: { refresh_token: refreshed.body.refresh_token },
      });
      assert.equal(late.status, 401);
    } finally {
      // Runs even when an assertion fails; otherwise the mocked clock would leak into the tests
      // that follow and the extra server would stay open.
      mock.timers.reset();
      await short.close();
    }
  });
});

describe('sign-up', () => {
  it('creates a member who can sign in, with a card code and no welcomeVoucher', async () => {
    const answer = await sandbox.call('POST', '/api/hybris/users/signup', { body: SIGN_UP });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.uid, SIGN_UP.login);
    // The number is sent as mobileNumber but comes back as mobilePhone; the profile update uses
    // the same pair of names.
    assert.equal(answer.body.mobilePhone, SIGN_UP.mobileNumber);
    assert.match(answer.body.radiruzadCode, /^\d{13}$/);
    assert.equal('welcomeVoucher' in answer.body, false);
    assert.equal('password' in answer.body, false);
    // Signing in proves that the password was stored in a usable form, and the matching customerId
    // that the login leads to the new record.
    const tokens = await sandbox.login({ email: SIGN_UP.login, password: SIGN_UP.password });
    const customer = await sandbox.call('GET', '/api/hybris/users/current', { token: tokens.access_token });
    assert.equal(customer.body.customerId, answer.body.customerId);
  });

  for (const [name, changes, expectedType, field] of [
    ['the e-mail is taken (in another case)', { login: 'DEMO@brivara.es' }, 'AmbiguousIdentifierError', 'login'],
    ['the DNI is taken', { nationalIdentityDocument: '12345678z' }, 'DuplicateKeyError', 'nationalIdentityDocument'],
  ] as const) {
    it(`answers ${expectedType} when ${name}`, async () => {
      // `changes` is spread last so that it wins over SIGN_UP. The other fields stay valid, so the
      // clash is the only error to report.
      const answer = await sandbox.call('POST', '/api/hybris/users/signup', { body: { ...SIGN_UP, ...changes } });
      assert.equal(answer.status, 400);
      assert.deepEqual(types(answer.body), [expectedType]);
      // `subject` names the request field at fault, which lets a form show the message beside the
      // right input.
      assert.equal(answer.body.errors[0].subject, field);
    });
  }

  it('answers DuplicateKeyError for a passport already in use', async () => {
    const passportHolder = {
      ...SIGN_UP,
      identityDocumentType: 'PASSPORT',
      nationalIdentityDocument: '',
      passport: 'ABC123456',
    };
    assert.equal((await sandbox.call('POST', '/api/hybris/users/signup', { body: passportHolder })).status, 201);
    // The login is new, so only the passport can clash. It is written in lower case to show that
    // the comparison ignores case.
    const second = await sandbox.call('POST', '/api/hybris/users/signup', {
      body: { ...passportHolder, login: 'otra@example.es', passport: 'abc123456' },
    });
    assert.deepEqual(types(second.body), ['DuplicateKeyError']);
  });

  it('lists every invalid field with its Spanish message', async () => {
    const answer = await sandbox.call('POST', '/api/hybris/users/signup', {
      body: {
        ...SIGN_UP,
        login: 'sin-arroba',
        password: '12345',
        birthDate: new Date().toISOString().slice(0, 10),
        nationalIdentityDocument: '12345678A',
        mobileNumber: '600 111 222',
        firstName: ' ',
        consentGiven: false,
      },
    });
    assert.equal(answer.status, 400);
    // Seven fields were broken and seven messages are expected, in this order: validation must
    // collect errors instead of stopping at the first one.
    assert.deepEqual(messages(answer.body), [
      'Introduzca un correo electrónico válido.',
      'La contraseña debe contener al menos 6 carácteres',
      'Debe ser mayor de 18 años.',
      'Introduzca un nombre.',
      'Introduzca un DNI válido.',
      'Introduzca un número de teléfono válido.',
      'Debe aceptar los términos y condiciones.',
    ]);
    assert.ok(types(answer.body).every((type) => type === 'ValidationError'));
  });

  it('accepts a company tax code in the DNI field', async () => {
    // The final 4 is a correct check digit: 2+4+6 is 12, the doubled digits 1, 3, 5 and 7 add
    // 2+6+1+5, which is 14, and 26 needs 4 more to reach 30.
    const answer = await sandbox.call('POST', '/api/hybris/users/signup', {
      body: { ...SIGN_UP, nationalIdentityDocument: 'B12345674' },
    });
    assert.equal(answer.status, 201);
  });
});

describe('profile update', () => {
  it('merges only the fields sent and stores multi-valued answers as lists', async () => {
    const { access_token: token } = await sandbox.login();
    const answer = await sandbox.call('PATCH', '/api/hybris/users/current/updateProfile', {
      token,
      body: {
        appSports: 'running,ciclismo',
        appBrands: '',
        appInterests: 'HOMBRE,MUJER',
        federated: 'NO',
        buySportForChild: '2000-01-01,2000-01-01',
        mobileNumber: '+34699000111',
        sneakersSize: '28,5',
        welcomeVoucher: false,
        uid: 'otro@brivara.es',
        radiruzadCode: '0000000000000',
      },
    });
    // uid and radiruzadCode were sent too: fields that cannot be edited are ignored rather than
    // refused, and the checks below show that both kept their values.
    assert.equal(answer.status, 200);
    const { body } = await sandbox.call('GET', '/api/hybris/users/current', { token });
    assert.deepEqual(body.appSports, ['running', 'ciclismo']);
    assert.deepEqual(body.appBrands, []);
    assert.deepEqual(body.appInterests, ['HOMBRE', 'MUJER']);
    // A single answer still becomes a list of one.
    assert.deepEqual(body.federated, ['NO']);
    // Equal entries are kept, since two children may share a birth date.
    assert.deepEqual(body.buySportForChild, ['2000-01-01', '2000-01-01']);
    assert.equal(body.mobilePhone, '+34699000111');
    // This comma is a decimal mark, so the size must stay one string and not be split like the
    // lists above.
    assert.equal(body.sneakersSize, '28,5');
    assert.equal(body.welcomeVoucher, false);
    assert.equal(body.uid, DEMO.email, 'the e-mail is not editable');
    assert.equal(body.radiruzadCode, '2900012345678');
    assert.equal(body.lastName, 'Martín', 'fields not sent stay');
    assert.deepEqual(body.popularRaces, ['Maratón de Madrid', 'San Silvestre Vallecana']);
  });

  it('refuses invalid fields with 400 and changes nothing', async () => {
    const { access_token: token } = await sandbox.login();
    // lastName2 is valid here on purpose: it shows that one bad field stops the good ones from
    // being saved as well.
    const answer = await sandbox.call('PATCH', '/api/hybris/users/current/updateProfile', {
      token,
      body: {
        firstName: '',
        appSports: 'running,petanca',
        numberOfChildren: 'dos',
        haveCouple: 'sí',
        lastName2: 'Nuevo',
      },
    });
    assert.equal(answer.status, 400);
    // The body has numberOfChildren before haveCouple, but the errors come the other way round, so
    // their order does not follow the request.
    assert.deepEqual(
      answer.body.errors.map((entry: { subject: string }) => entry.subject),
      ['firstName', 'appSports', 'haveCouple', 'numberOfChildren'],
    );
    assert.equal(answer.body.errors[0].message, 'Introduzca un nombre.');
    const { body } = await sandbox.call('GET', '/api/hybris/users/current', { token });
    assert.equal(body.lastName2, 'Gómez');
    // One unknown sport refuses the whole list; "running" alone is not stored.
    assert.deepEqual(body.appSports, ['running', 'montana', 'padel']);
  });
});

describe('password change', () => {
  it('needs the current password, then replaces it and keeps the session', async () => {
    const { access_token: token } = await sandbox.login();
    const wrong = await sandbox.call('PUT', '/api/hybris/users/current/password', {
      token,
      body: { new: 'nueva-clave', new2: 'nueva-clave', old: 'mala' },
    });
    assert.equal(wrong.status, 400);
    assert.deepEqual(types(wrong.body), ['PasswordMismatchError']);
    // The old password is right this time, so the error can only come from the two new ones
    // differing.
    const mismatch = await sandbox.call('PUT', '/api/hybris/users/current/password', {
      token,
      body: { new: 'nueva-clave', new2: 'otra-clave', old: DEMO.password },
    });
    assert.deepEqual(messages(mismatch.body), ['Las contraseñas no coinciden.']);
    // Still uses the original password as `old`, so success also proves that the two refused
    // attempts changed nothing.
    const changed = await sandbox.call('PUT', '/api/hybris/users/current/password', {
      token,
      body: { new: 'nueva-clave', new2: 'nueva-clave', old: DEMO.password },
    });
    assert.equal(changed.status, 204);
    // The token issued before the change must keep working, so the member is not signed out.
    assert.equal((await sandbox.call('GET', '/api/hybris/users/current', { token })).status, 200);
    await sandbox.login({ email: DEMO.email, password: 'nueva-clave' });
    // Completes the replacement: the new password was accepted just above and the old one must now
    // fail.
    assert.equal((await sandbox.call('POST', '/api/hybris/auth/login', { body: DEMO })).status, 400);
  });
});

describe('addresses', () => {
  // `extra` replaces top-level fields whole: passing country {isocode: 'PT'} also drops the name
  // "España" instead of merging with it.
  const address = (line1: string, extra: Record<string, unknown> = {}) => ({
    titleCode: 'mr',
    firstName: 'Pablo',
    lastName: 'Ruiz',
    phone: '698765432',
    line1,
    line2: '',
    town: 'A Coruña',
    postalCode: '15001',
    country: { isocode: 'ES', name: 'España' },
    region: { isocode: 'ES-C', name: 'A Coruña' },
    ...extra,
  });

  it('keeps exactly one default address through creates and patches', async () => {
    // The newcomer starts without addresses, which the check on the first created one needs.
    const { access_token: token } = await sandbox.login(NEWCOMER);
    const first = await sandbox.call('POST', '/api/hybris/users/current/addresses', {
      token,
      body: address('Rúa Real, 1'),
    });
    assert.equal(first.status, 201);
    assert.equal(first.body.defaultAddress, true, 'the first address becomes the default');
    const second = await sandbox.call('POST', '/api/hybris/users/current/addresses', {
      token,
      body: address('Rúa Nueva, 2'),
    });
    assert.equal(second.body.defaultAddress, false);
    // Only the second address is patched. The server must take the mark off the first by itself,
    // or the list below would show two defaults.
    await sandbox.call('PATCH', `/api/hybris/users/current/addresses/${second.body.id}`, {
      token,
      body: { defaultAddress: true },
    });
    const list = (await sandbox.call('GET', '/api/hybris/users/current/addresses', { token })).body.addresses;
    assert.deepEqual(
      list.map((entry: { defaultAddress: boolean }) => entry.defaultAddress),
      [false, true],
    );
    const customer = (await sandbox.call('GET', '/api/hybris/users/current', { token })).body;
    // The customer record must follow the change too, not just the address list.
    assert.equal(customer.defaultAddress.id, second.body.id);
  });

  it('patches only the fields sent, keeping the second line', async () => {
    const { access_token: token } = await sandbox.login();
    // This id belongs to an address of the demo member that exists after the reset, with "Oficina
    // 7" as its second line.
    const answer = await sandbox.call('PATCH', '/api/hybris/users/current/addresses/8796093120535', {
      token,
      body: { postalCode: '46024' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.postalCode, '46024');
    assert.equal(answer.body.line2, 'Oficina 7');
    assert.equal(answer.body.defaultAddress, false);
  });

  for (const [name, body, expected] of [
    [
      'the required fields are missing',
      { country: { isocode: 'ES' }, region: { isocode: 'ES-C' } },
      ['Introduzca una dirección.', 'Introduzca un municipio.', 'Introduzca un código postal.'],
    ],
    [
      'the region is not of the country',
      address('Rúa Real, 1', { country: { isocode: 'PT' } }),
      ['La provincia A Coruña no pertenece a Portugal.'],
    ],
    ['the region is unknown', address('Rúa Real, 1', { region: { isocode: 'ES-XX' } }), ['Introduzca una provincia']],
  ] as const) {
    it(`refuses a new address when ${name}`, async () => {
      const { access_token: token } = await sandbox.login(NEWCOMER);
      const answer = await sandbox.call('POST', '/api/hybris/users/current/addresses', { token, body });
      assert.equal(answer.status, 400);
      assert.deepEqual(messages(answer.body), expected);
    });
  }

  it('answers 404 for an address of nobody', async () => {
    const { access_token: token } = await sandbox.login();
    // The body is valid, so the unknown id is the only reason left for a refusal.
    const answer = await sandbox.call('PATCH', '/api/hybris/users/current/addresses/123', {
      token,
      body: { town: 'Toledo' },
    });
    assert.equal(answer.status, 404);
  });
});

describe('other account endpoints', () => {
  it('accepts a reset request for any well-formed e-mail and refuses a malformed one', async () => {
    assert.equal(
      (await sandbox.call('POST', '/api/hybris/users/rememberPassword', { body: { login: DEMO.email } })).status,
      202,
    );
    // An unknown address gets the same 202 as a registered one, so the status does not tell
    // whether an account exists.
    assert.equal(
      (await sandbox.call('POST', '/api/hybris/users/rememberPassword', { body: { login: 'nadie@brivara.es' } }))
        .status,
      202,
    );
    const bad = await sandbox.call('POST', '/api/hybris/users/rememberPassword', { body: { login: 'nadie' } });
    assert.deepEqual(messages(bad.body), ['Introduzca un correo electrónico válido.']);
  });

  it("gives the member's own coupons and the general ones, with absolute links", async () => {
    const { access_token: token } = await sandbox.login();
    const { body } = await sandbox.call('GET', '/api/hybris/users/current/customerPromotions?fields=FULL', { token });
    const ids = body.customerPromotions.map((coupon: { id: string }) => coupon.id);
    // Checks for particular ids and not for the full list, so adding coupons to the demo data does
    // not break the test.
    assert.ok(ids.includes('cupon-envio') && ids.includes('cupon-cumple'));
    assert.equal(ids.includes('cupon-bienvenida'), false, "another member's coupon");
    const running = body.customerPromotions.find((coupon: { id: string }) => coupon.id === 'cupon-running-15');
    // The link must start with the address of the running server, known only at run time, so the
    // expected value is built from sandbox.url.
    assert.equal(running.promotionLink.url, `${sandbox.url}/web/es-es/promociones/running-15`);
    assert.equal(typeof running.description, 'string');
    // The owner of a coupon serves to select it and must not reach the client.
    assert.equal('memberUid' in running, false);
  });

  it('recommends products of the sports asked for, answering the code as plain text', async () => {
    const { access_token: token } = await sandbox.login();
    const code = await sandbox.call(
      'GET',
      '/api/hybris-product-recommendation/recommended-products?sportIds=padel&brandIds=roda&interestIds=',
      { token },
    );
    // Anchored at the start only, so a charset after the type is accepted; a missing header
    // becomes '' and fails the match.
    assert.match(code.headers.get('content-type') ?? '', /^text\/plain/);
    const products = await sandbox.call(
      'GET',
      `/api/hybris/users/current/relatedProducts?numberProducts=3&componentID=${code.body}`,
      { token },
    );
    assert.equal(products.body.products.length, 3);
    for (const product of products.body.products) {
      // Looks up each stored product to learn its sport. The request used the code "padel", while
      // the record holds the display name "Pádel".
      const stored = await sandbox.call('GET', `/__sandbox/records/products/${product.code}`);
      assert.equal(stored.body.sport, 'Pádel');
    }
    // A componentID the server never handed out is an error, not an empty list.
    const unknown = await sandbox.call(
      'GET',
      '/api/hybris/users/current/relatedProducts?numberProducts=3&componentID=inventado',
      { token },
    );
    assert.equal(unknown.status, 400);
  });

  it('gives a web-shop token', async () => {
    const { access_token: token } = await sandbox.login();
    const { body } = await sandbox.call('GET', '/api/hybris/users/current/softLogin', { token });
    // At least 20 characters, and only ones that can go into a URL without escaping.
    assert.match(body.rmcv, /^[A-Za-z0-9_-]{20,}$/);
  });
});

describe('reference catalogue', () => {
  it('lists the 52 Spanish provinces with their ISO codes', async () => {
    const { body } = await sandbox.call('GET', '/api/hybris/misc/regions?country=ES');
    assert.equal(body.regions.length, 52);
    // The part after "ES-" has one or two letters: ES-C and ES-M are as valid as a two-letter
    // code.
    assert.ok(body.regions.every((region: { isocode: string }) => /^ES-[A-Z]{1,2}$/.test(region.isocode)));
    assert.deepEqual(
      body.regions.find((region: { isocode: string }) => region.isocode === 'ES-C'),
      { isocode: 'ES-C', name: 'A Coruña', countryIso: 'ES' },
    );
    // An unknown country is refused instead of giving an empty list.
    assert.equal((await sandbox.call('GET', '/api/hybris/misc/regions?country=XX')).status, 400);
  });

  it('splits sports and brands by signUp without losing any', async () => {
    for (const [path, field] of [
      ['/api/hybris/misc/sports', 'sports'],
      ['/api/hybris/misc/brands', 'brands'],
    ] as const) {
      const all = (await sandbox.call('GET', path)).body[field];
      const first = (await sandbox.call('GET', `${path}?signUp=true`)).body[field];
      const rest = (await sandbox.call('GET', `${path}?signUp=false`)).body[field];
      assert.ok(first.length > 0 && rest.length > 0);
      // Sorting both sides ignores order but keeps repeats, so the comparison fails if an entry is
      // lost and also if one appears in both halves.
      assert.deepEqual(
        [...first, ...rest].map((entry: { code: string }) => entry.code).sort(),
        all.map((entry: { code: string }) => entry.code).sort(),
      );
      // The exact set of keys shows that the mark used to split the lists is not sent to the
      // client.
      assert.deepEqual(Object.keys(all[0]).sort(), ['code', 'image', 'name', 'title']);
    }
  });

  it('gives delivery countries, titles and the discount scale', async () => {
    const countries = (await sandbox.call('GET', '/api/hybris/misc/deliveryCountries')).body.countries;
    assert.ok(countries.length >= 3 && countries[0].isocode === 'ES');
    assert.ok(
      (await sandbox.call('GET', '/api/hybris/misc/titles')).body.titles.some(
        (title: { code: string }) => title.code === 'mrs',
      ),
    );
    const { access_token: token } = await sandbox.login();
    const scale = await sandbox.call('GET', '/api/hybris/misc/accumulated-discount', { token });
    // The strict comparison also fixes the types: totalDiscount is a number, while discountStretch
    // is text.
    assert.deepEqual(scale.body, { totalDiscount: 10, discountStretch: '2.5', visibility: true });
  });
});

describe('request hygiene', () => {
  for (const [name, options, type] of [
    ['malformed JSON', { rawBody: '{"email":', headers: { 'content-type': 'application/json' } }, 'MalformedBodyError'],
    ['a JSON list', { body: [DEMO] }, 'MalformedBodyError'],
    ['an empty body', { rawBody: '' }, 'MalformedBodyError'],
    ['an oversized body', { body: { email: DEMO.email, password: 'x'.repeat(1024 * 1024 + 10) } }, 'BodyTooLargeError'],
  ] as const) {
    it(`answers 400 with the envelope for ${name}`, async () => {
      const answer = await sandbox.call('POST', '/api/hybris/auth/login', options);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.errors[0].type, type);
    });
  }

  it('answers unknown paths with a 404 envelope', async () => {
    // One path under the API, one outside it and one under the sandbox's own control prefix, so
    // the envelope cannot depend on which routes were tried.
    for (const path of ['/api/hybris/nada', '/no-existe', '/__sandbox/nada']) {
      const answer = await sandbox.call('GET', path);
      assert.equal(answer.status, 404, path);
      assert.equal(answer.body.errors[0].type, 'NotFoundError');
    }
  });

  it('answers CORS for loopback origins only', async () => {
    // Calls fetch directly to send the OPTIONS request a browser makes before a cross-origin call
    // with an authorization header.
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/hybris/users/current`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    const local = await preflight('http://localhost:4200');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    const other = await preflight('https://example.com');
    // The header has to be absent altogether; get() returns null in that case, and a browser then
    // blocks the page from reading the answer.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const failed = await fetch(`${sandbox.url}/api/hybris/users/current`, {
      headers: { origin: 'http://127.0.0.1:4200' },
    });
    assert.equal(failed.status, 401);
    // Without this header on the 401, a browser would hide the answer from the page, which could
    // not tell an expired session from a network failure.
    assert.equal(
      failed.headers.get('access-control-allow-origin'),
      'http://127.0.0.1:4200',
      'error answers carry CORS too',
    );
  });
});
