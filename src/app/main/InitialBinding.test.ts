/*
 * Records what the binding hands to the registry without building anything: `put` is stubbed and
 * the calls it received are compared in order.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { registry } from '#/framework';
import { InitialBinding } from './InitialBinding';

afterEach(() => vi.restoreAllMocks());

it('registers the three run-long controllers in order, tied to no screen', () => {
  // The stub ignores the factories, so no controller starts talking to the server; the comparison
  // below leaves the factory argument out.
  const put = vi.spyOn(registry, 'put').mockImplementation((() => undefined) as never);
  InitialBinding.dependencies();
  expect(put.mock.calls.map(([type, , opts]) => [type, opts])).toEqual([
    [AuthController, { permanent: true }],
    [HandlinDirectionaltyController, { permanent: true }],
    [VisitController, { permanent: true }],
  ]);
});
