import { WebPersistentKeyValueStore } from './web-persistent-key-value-store';

describe('WebPersistentKeyValueStore', () => {
  const store = new WebPersistentKeyValueStore();

  beforeEach(() => localStorage.clear());

  it('answers null when the key is absent', async () => {
    expect(await store.get('lang')).toBeNull();
  });

  it('keeps values in localStorage, "tokens" included, until removed', async () => {
    await store.set('tokens', '{"access_token":"a"}');
    await store.set('lang', 'es');

    expect(localStorage.getItem('tokens')).toBe('{"access_token":"a"}');
    expect(await new WebPersistentKeyValueStore().get('lang')).toBe('es');

    await store.remove('tokens');
    expect(await store.get('tokens')).toBeNull();
    expect(await store.get('lang')).toBe('es');
  });
});
