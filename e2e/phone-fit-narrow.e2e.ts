// The main screens on a 360 x 780 phone, beside the 390 x 844 walk of phone-fit.e2e.ts.
import { afterAll, beforeAll, beforeEach, it } from 'vitest';
import { walkMainScreens } from './fitWalk';
import { sharedApp } from './harness';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

it('on a 360 x 780 phone, every main screen: controls clear of the contact button and inside their cards, named', async () => {
  await walkMainScreens(theApp(), { width: 360, height: 780 });
}, 240_000);
