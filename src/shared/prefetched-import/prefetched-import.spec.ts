import { prefetchedImport } from './prefetched-import';

describe('prefetchedImport', () => {
  it('answers the import until it has arrived, then the value itself, importing once', async () => {
    const load = vi.fn(() => Promise.resolve('screen'));
    const screen = prefetchedImport(load);

    screen.prefetch();
    const first = screen();
    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toBe('screen');

    expect(screen()).toBe('screen');
    screen.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports again after a failed import, which the prefetch kept to itself', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue('screen');
    const screen = prefetchedImport<string>(load);

    screen.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await expect(screen()).rejects.toBe(offline);
    await expect(screen()).resolves.toBe('screen');
    expect(screen()).toBe('screen');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
