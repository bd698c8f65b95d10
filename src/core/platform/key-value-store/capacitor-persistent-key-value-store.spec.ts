import { CapacitorPersistentKeyValueStore } from './capacitor-persistent-key-value-store';

const preferences = vi.hoisted(() => ({
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
}));
const secureStorage = vi.hoisted(() => ({
  get: vi.fn(),
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
}));

vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secureStorage }));

describe('CapacitorPersistentKeyValueStore', () => {
  let store: CapacitorPersistentKeyValueStore;

  beforeEach(() => {
    vi.resetAllMocks();
    preferences.get.mockResolvedValue({ value: null });
    store = new CapacitorPersistentKeyValueStore();
  });

  it.each([
    ['tokens', '{"access_token":"a","refresh_token":"r"}'],
    ['club-card', '{"code":"2900012345678","firstName":"Ana"}'],
  ])('keeps "%s" in the secure storage as raw text and never in the preferences', async (key, text) => {
    secureStorage.getItem.mockResolvedValue(text);

    await store.set(key, text);
    expect(await store.get(key)).toBe(text);
    await store.remove(key);

    expect(secureStorage.setItem).toHaveBeenCalledWith(key, text);
    expect(secureStorage.getItem).toHaveBeenCalledWith(key);
    expect(secureStorage.removeItem).toHaveBeenCalledWith(key);
    expect(secureStorage.get).not.toHaveBeenCalled();
    expect(preferences.get).not.toHaveBeenCalled();
    expect(preferences.set).not.toHaveBeenCalled();
    expect(preferences.remove).not.toHaveBeenCalled();
  });

  it('answers null for "tokens" when the secure storage cannot decrypt them (a restored backup, a reset Keystore)', async () => {
    secureStorage.getItem.mockRejectedValue(new Error('invalidData'));

    expect(await store.get('tokens')).toBeNull();
    expect(preferences.get).not.toHaveBeenCalled();
  });

  it('keeps every other key in the preferences', async () => {
    preferences.get.mockResolvedValue({ value: 'es' });

    await store.set('lang', 'es');
    expect(await store.get('lang')).toBe('es');
    await store.remove('lang');

    expect(preferences.set).toHaveBeenCalledWith({ key: 'lang', value: 'es' });
    expect(preferences.get).toHaveBeenCalledWith({ key: 'lang' });
    expect(preferences.remove).toHaveBeenCalledWith({ key: 'lang' });
    expect(secureStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['an entry that cannot be decrypted', () => secureStorage.getItem.mockRejectedValue(new Error('invalidData'))],
    ['an absent entry', () => secureStorage.getItem.mockResolvedValue(null)],
  ])('answers null for "tokens" when the secure storage holds %s', async (_case, arrange) => {
    arrange();
    expect(await store.get('tokens')).toBeNull();
  });

  it('answers null for a key absent from the preferences', async () => {
    expect(await store.get('versionCounter')).toBeNull();
  });
});
