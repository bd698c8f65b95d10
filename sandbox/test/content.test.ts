import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type TestSandbox } from './core-helpers.ts';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const items = async (path: string) => {
  const answer = await sandbox.call('GET', `/api${path}`);
  assert.equal(answer.status, 200, path);

  return answer.body.items as Record<string, any>[];
};

describe('content resources', () => {
  it('give the onboarding slides in position order for the query the app sends', async () => {
    const slides = await items('/on-boarding-slides?limit=999&sort=position%2BASC');
    assert.deepEqual(
      slides.map((slide) => slide.position),
      [1, 2, 3, 4],
    );
    assert.equal(slides[0]!.logo, '/images/onboarding/logo.svg');
  });

  it('give the configuration items the onboarding and home screens look up', async () => {
    const config = await items('/bv-config-items?limit=999');
    const value = (key: string) => config.find((item) => item.key === key)?.value;
    assert.equal(value('ONBOARDING_BTN_SIGNUP'), 'Únete ahora');
    assert.equal(value('ONBOARDING_BTN_LOGIN'), 'Inicia sesión');
    assert.ok(value('HOME_GUEST'));
  });

  it('give all seven steps of the registration flow and the six home sections', async () => {
    const steps = await items('/bv-config-registration');
    assert.deepEqual(
      steps.map((step) => [step.key, step.position, step.visible]),
      ['ADDRESS', 'INTERESTS', 'SPORTS', 'FAMILY', 'PRODUCTS', 'FOOTWEAR', 'CLOTHES'].map((key, position) => [
        key,
        position,
        true,
      ]),
    );
    const sections = await items('/config-home');
    assert.deepEqual(sections.map((section) => section.key).sort(), [
      'BLOGS',
      'COUPONS',
      'DISCOUNTS',
      'EVENTS',
      'LAST_ORDERS',
      'RECOMMENDED_PRODUCTS',
    ]);
  });

  it('give the newest bait first', async () => {
    const [bait, ...rest] = await items('/bv-baits?limit=1&sort=date%2BDESC');
    assert.equal(rest.length, 0);
    assert.equal(bait!.id, 'bait-bienvenida');
    assert.ok(bait!.btnText && bait!.imageUrl);
  });

  it('give blog posts newest first, filtered by a case-blind contains or by sport', async () => {
    const posts = await items('/bv-blogs?limit=999&sort=date%2BDESC');
    assert.ok(posts.length >= 6);
    const dates = posts.map((post) => post.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(
      posts.every((post) => post.link.startsWith(`${sandbox.url}/web/`)),
      'links are absolute',
    );
    assert.ok(posts.every((post) => Array.isArray(post.sports) && post.sports.length > 0));
    const found = await items('/bv-blogs?q=(title%2Bcontains%2BMARAT%C3%93N)');
    assert.deepEqual(
      found.map((post) => post.id),
      ['blog-1'],
    );
    const running = await items('/bv-blogs?q=(sports.code%2Beq%2Brunning)&sort=date%2BASC');
    assert.deepEqual(
      running.map((post) => post.id),
      ['blog-5', 'blog-1'],
    );
  });

  it('page with offset and limit and report the total', async () => {
    const answer = await sandbox.call('GET', '/api/bv-blogs?offset=2&limit=3&sort=date%2BDESC');
    const all = await items('/bv-blogs?sort=date%2BDESC');
    assert.deepEqual(
      answer.body.items.map((post: { id: string }) => post.id),
      all.slice(2, 5).map((post) => post.id),
    );
    assert.equal(answer.body.total, all.length);
  });

  it('give the version notice without a pending update by default', async () => {
    const [notice] = await items('/version');
    assert.equal(notice!.activa, true);
    assert.match(notice!.version, /^\d+\.\d+\.\d+$/);
    assert.ok(notice!.majorMsg.titulo && notice!.minorMsg.btn);
  });

  it('answer one record by id and 404 for an unknown one', async () => {
    assert.equal(
      (await sandbox.call('GET', '/api/bv-blogs/blog-3')).body.title,
      'Elige la pala de pádel que mejor va con tu juego',
    );
    const missing = await sandbox.call('GET', '/api/bv-blogs/nada');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.errors[0].type, 'UnknownIdentifierError');
  });

  for (const query of ['q=(title%2Blike%2Bx)', 'limit=-5', 'sort=date%2BSIDEWAYS']) {
    it(`refuse the list query "${query}" with a 400 envelope`, async () => {
      const answer = await sandbox.call('GET', `/api/bv-blogs?${query}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.errors[0].type, 'InvalidQueryError');
    });
  }
});

describe('events', () => {
  it('answer a plain list with absolute picture addresses', async () => {
    const { body } = await sandbox.call('GET', '/api/rte-custom-events');
    assert.ok(Array.isArray(body) && body.length >= 6);
    assert.ok(body.every((event: { imagen: string }) => event.imagen.startsWith(`${sandbox.url}/assets/`)));
    assert.ok(body.every((event: { fechaEventoOrden: string }) => Date.parse(event.fechaEventoOrden) > Date.now()));
  });

  it('narrow the list to the sports asked for through the sport relations', async () => {
    const relations = await items('/relations-sports');
    const idsOf = (code: string) =>
      relations
        .find((relation) => relation.hybrisSport.code === code)!
        .RTESports.map((sport: { id: string }) => sport.id);
    const wanted = new Set([...idsOf('running'), ...idsOf('padel')]);
    const { body } = await sandbox.call('GET', '/api/rte-custom-events?sportIds=running,padel');
    assert.ok(body.length >= 2);
    assert.ok(body.every((event: { idDeporte: number }) => wanted.has(String(event.idDeporte))));
    const none = await sandbox.call('GET', '/api/rte-custom-events?sportIds=boxeo');
    assert.deepEqual(none.body, []);
  });
});
