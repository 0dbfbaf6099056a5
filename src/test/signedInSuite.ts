// Controller tests of signed-in screens: the demo customer's token stored, snack bars recorded.
import { afterEach, beforeEach, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { DEMO_CUSTOMER } from '../../fake-backend';
import type { ControllerSuite } from './fakeBackendSuite';

/** Call after `setUpControllerSuite`; the returned list holds this test's snack bar texts. */
export function signInDemoCustomer(suite: ControllerSuite): string[] {
  const snacks: string[] = [];
  beforeEach(async () => {
    suite.p.secure.values.set('auto_saved/token', DEMO_CUSTOMER.token);
    await AutoSavedData.initStorage();
    snacks.length = 0;
    vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (m) => {
      snacks.push(m);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return snacks;
}
