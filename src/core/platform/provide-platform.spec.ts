import { fakeFacilities } from '@testing/provide-fake-platform';
import { facilities, facilitiesOnFirstUse } from './provide-platform';

describe('the table of phone facilities', () => {
  it.each(facilities.map((row) => [row.abstraction.name, row] as const))(
    'serves %s on the phones and in the browser with implementations of it',
    (_name, { abstraction, onPhone, inBrowser }) => {
      expect(onPhone.prototype).toBeInstanceOf(abstraction);
      expect(inBrowser.prototype).toBeInstanceOf(abstraction);
    },
  );

  it.each(facilitiesOnFirstUse.map((row) => [row.abstraction.name, row] as const))(
    'fetches implementations of %s on the phones and in the browser',
    async (_name, { abstraction, onPhone, inBrowser }) => {
      const [phone, browser] = await Promise.all([onPhone(), inBrowser()]);
      expect(phone.prototype).toBeInstanceOf(abstraction);
      expect(browser.prototype).toBeInstanceOf(abstraction);
    },
  );

  it.each(fakeFacilities.map((row) => [row.abstraction.name, row] as const))(
    'gives tests a fake of %s that is one',
    (_name, { abstraction, fake }) => {
      expect(fake.prototype).toBeInstanceOf(abstraction);
    },
  );

  it('names each facility once, and the test kit fakes exactly those', () => {
    const served = [...facilities, ...facilitiesOnFirstUse].map((row) => row.abstraction);
    const faked = fakeFacilities.map((row) => row.abstraction);
    expect(new Set(served).size).toBe(served.length);
    expect(new Set(faked).size).toBe(faked.length);
    expect(new Set(faked)).toEqual(new Set(served));
  });
});
