import { afterEach, expect, it, vi } from 'vitest';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { registry } from '#/framework';
import { InitialBinding } from './InitialBinding';

afterEach(() => vi.restoreAllMocks());

it('registers the three run-long controllers in order, tied to no screen', async () => {
  const put = vi.spyOn(registry, 'put').mockImplementation((() => undefined) as never);
  await InitialBinding.dependencies();
  expect(put.mock.calls.map(([type, , opts]) => [type, opts])).toEqual([
    [AuthController, { permanent: true }],
    [HandlinDirectionaltyController, { permanent: true }],
    // the visit controller loads its regions at once: the one client is there before it
    [ApiRequests, { permanent: true }],
    [VisitController, { permanent: true }],
  ]);
});
