/*
 * Runs the native updater against mocked Capacitor plugins, to check that a failed listener
 * registration leaves the module free for another start.
 */
import { beforeEach, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved to the top of the file, so the object their factory uses must be
 * hoisted with them.
 */
const fs = vi.hoisted(() => ({
  addListener: vi.fn(),
  downloadFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }));

const { nativeAppUpdate } = await import('./native');

beforeEach(() => {
  fs.addListener.mockReset();
  fs.downloadFile.mockReset();
});

it('a start that failed to begin does not block the next one as "already running"', async () => {
  fs.addListener.mockRejectedValueOnce(new Error('no plugin'));
  const options = { url: 'https://example.com/latest.apk', fileName: 'latest.apk' };
  await expect(nativeAppUpdate.start(options, () => {})).rejects.toThrow('no plugin');

  fs.addListener.mockResolvedValue({ remove: async () => {} });
  fs.downloadFile.mockResolvedValue({ path: '/cache/latest.apk' });
  const events: string[] = [];
  await nativeAppUpdate.start(options, (e) => events.push(e.status));
  // `start` resolves before the download ends, so the status has to be waited for. No progress
  // event is played, which leaves INSTALLING as the only one.
  await vi.waitFor(() => expect(events).toEqual(['INSTALLING']));
});
