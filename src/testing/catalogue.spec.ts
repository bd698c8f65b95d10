import catalogue from '../assets/i18n/es.json';

describe('message catalogue', () => {
  it('holds a Spanish text for the sign-in error key when loaded', () => {
    expect(catalogue.TOAST.MUST_LOGIN.length).toBeGreaterThan(0);
  });
});
