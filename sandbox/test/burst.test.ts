import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NEWCOMER, startSandbox, type TestSandbox } from './core-helpers.ts';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

describe('a burst of 200 concurrent requests', () => {
  it('answers every one correctly and loses no write', async () => {
    const member = await sandbox.login();
    const newcomer = await sandbox.login(NEWCOMER);
    const address = (n: number) => ({
      line1: `Calle Mayor, ${n}`,
      town: 'Madrid',
      postalCode: '28013',
      country: { isocode: 'ES' },
      region: { isocode: 'ES-M' },
    });
    type Check = () => Promise<void>;
    const checks: Check[] = [];
    for (let n = 0; n < 200; n++) {
      switch (n % 5) {
        case 0:
          checks.push(async () => {
            const answer = await sandbox.call('GET', '/api/hybris/users/current', { token: member.access_token });
            assert.equal(answer.status, 200);
            assert.equal(answer.body.uid, 'demo@brivara.es');
          });
          break;
        case 1:
          checks.push(async () => {
            const answer = await sandbox.call('GET', '/api/on-boarding-slides?limit=999&sort=position%2BASC');
            assert.deepEqual(
              answer.body.items.map((slide: { position: number }) => slide.position),
              [1, 2, 3, 4],
            );
          });
          break;
        case 2:
          checks.push(async () => {
            const answer = await sandbox.call('POST', '/api/hybris/users/current/addresses', {
              token: newcomer.access_token,
              body: address(n),
            });
            assert.equal(answer.status, 201);
          });
          break;
        case 3:
          checks.push(async () => {
            const answer = await sandbox.call('GET', '/api/hybris/misc/regions?country=ES');
            assert.equal(answer.body.regions.length, 52);
          });
          break;
        default:
          checks.push(async () => {
            const answer = await sandbox.call('GET', '/api/hybris/users/current', { token: 'desconocido' });
            assert.equal(answer.status, 401);
          });
      }
    }
    const results = await Promise.allSettled(checks.map((check) => check()));
    const failures = results.filter((result) => result.status === 'rejected');
    assert.deepEqual(failures, []);

    const book = (await sandbox.call('GET', '/api/hybris/users/current/addresses', { token: newcomer.access_token }))
      .body.addresses;
    assert.equal(book.length, 40, 'every concurrent create is kept');
    assert.equal(book.filter((entry: { defaultAddress: boolean }) => entry.defaultAddress).length, 1);
  });
});
