import { vi } from 'vitest';

// vi.waitFor gives up after 1 s by default; on a loaded CI machine the first request of a file can take
// longer (lazily loaded record modules are transformed on first use), so waits default to 5 s here.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
