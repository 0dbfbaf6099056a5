// Every one-shot request under a lost reply (the server did the work, the connection dropped), a
// malformed reply (the server did the work, its 200 cannot be read) and a dead primary, over real
// HTTP against the fake backend: what the server received, and what the user sees.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IssueHandler } from '#/app/core/mixins/IssueHandler';
import { AppStrings } from '#/app/core/values/AppStrings';
import { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { couponState } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { SurveyCreditController } from '#/app/modules/survey_credit/controllers/SurveyCreditController';
import { Controller, navigator, registry } from '#/framework';
import { type CartSession, canBuy, cartSession } from '#/test/cartSession';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../fake-backend';
import { ApiRequests } from './ApiRequests';
import { AutoSavedData } from './storage/AutoSavedData';

const ROUTES = ['/splash', '/home', '/cart', '/checkout', '/credit', '/survey', '/surveyCredit', '/orders'];
const suite = setUpControllerSuite(ROUTES, '/home');
// The token is stored before initStorage runs, so each test starts with the demo customer's token
// already in place.
beforeEach(async () => {
  suite.p.secure.values.set('auto_saved/token', DEMO_CUSTOMER.token);
  await AutoSavedData.initStorage();
});
afterEach(() => vi.restoreAllMocks());

const backend = () => suite.p.fb.backend;
const WRONG = 'حدث خطأ ما';

/**
 * The mixin needs a concrete class before it can be constructed and put in the registry.
 */
class Reports extends IssueHandler(Controller) {}

type Fault = 'lost' | 'malformed' | 'primary down';

/**
 * Holds what start prepared, so act and sees work on the same session, lines and controllers
 * through their closures.
 */
interface Case {
  s: CartSession;
  /** the user's action; what it answers */
  act: () => Promise<unknown>;
  /** what the user sees afterwards, given what the action answered */
  sees: (fault: Fault, answer: unknown) => void | Promise<void>;
}

/** A line of the product added the ordinary way; its id and packaging. */
async function added(s: CartSession, quantity = 2) {
  const p = s.pick(canBuy);
  await s.products.updateCartItemNew1(p, quantity, p.packagingList, 'item', 'home');
  const line = s.products.cartItemsByProduct.get(p.id);
  // Fails during set-up, so a missing line is not mistaken for the outcome of the request under
  // test.
  if (!line) throw new Error('the product was not added');
  return { p, line };
}

/** Until the server has seen nothing new for a while: what an action starts and does not wait for ends in its test. */
async function quiet(): Promise<void> {
  // No count equals -1, so there is at least one 100 ms wait. With counts of 1, 2 and 2 the third
  // look returns, after about 200 ms. The request log must not be cleared while this runs, and
  // there is no upper limit of its own: requests that kept coming would hold it until the test
  // times out.
  let seen = -1;
  for (;;) {
    const now = backend().script.requests().length;
    if (now === seen) return;
    seen = now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Each snack is a pair of text and flag; only pairs whose flag is true count here, so a "may have
 * arrived" notice with false passes.
 */
const noError = (s: CartSession) => expect(s.snacks.filter(([, error]) => error)).toEqual([]);
/**
 * Covers 'malformed' as well as 'lost': in both the server did the work and the client got no
 * usable reply.
 */
const lost = (fault: Fault) => fault !== 'primary down';

interface Row {
  name: string;
  /**
   * Used twice: to queue the fault and to pick out the received requests by exact match, so it
   * must equal the path the server sees, trailing slash included.
   */
  path: string;
  start: (s: CartSession) => Promise<Case>;
}

/** A request of the credit dashboard, once its dates and reasons are loaded. */
function creditRow(
  name: string,
  path: string,
  choose: (c: CreditManagementController) => void,
  send: (c: CreditManagementController) => Promise<boolean | 'unsure'>,
  recorded: () => unknown[],
): Row {
  return {
    name,
    path,
    start: async (s) => {
      const c = registry.put(CreditManagementController, () => new CreditManagementController());
      // The product of the two lengths stays 0 while either list is empty, so this waits for both
      // before choose takes an entry.
      await vi.waitFor(() => expect(c.availableDates.length * c.problemReasons.length).toBeGreaterThan(0));
      choose(c);
      return {
        s,
        act: () => send(c),
        sees: (fault, answer) => {
          // With the primary down the backup's reply is readable, so the answer is a plain true;
          // otherwise the sender can only answer 'unsure'.
          expect(answer).toBe(lost(fault) ? 'unsure' : true);
          // recorded is a function so that the list is read after the action, and one entry shows
          // the server applied the request once.
          expect(recorded()).toHaveLength(1);
          noError(s);
        },
      };
    },
  };
}

const ROWS: Row[] = [
  {
    name: 'a card adds a product',
    path: '/cart/add/V2/',
    start: async (s) => {
      const p = s.pick(canBuy);
      return {
        s,
        act: () => s.products.updateCartItemNew1(p, 2, p.packagingList, 'item', 'home'),
        sees: () => {
          // Expected under all three faults, so a lost reply must still end with the quantity 2 on
          // the card and the usual confirmation.
          expect(s.products.getCartItemQuantity(p.id)).toBe(2);
          expect(s.rows).toEqual(['تمت إضافة المنتج إلى السلة']);
          noError(s);
        },
      };
    },
  },
  {
    name: 'a card changes a line',
    path: '/cart/update/V2',
    start: async (s) => {
      // The line starts at quantity 2, so the 5 checked below can only come from the change under
      // test.
      const { p, line } = await added(s);
      return {
        s,
        act: () => s.cart.updateCartNewItemHomeCart(line.id, 5, line.productPackagingId, 'home'),
        sees: (_, answer) => {
          expect(answer).toBe(true);
          expect(s.products.getCartItemQuantity(p.id)).toBe(5);
          noError(s);
        },
      };
    },
  },
  {
    name: "the cart page's batch",
    path: '/cart/update/all/',
    start: async (s) => {
      const { p, line } = await added(s);
      // The edit to 4 belongs to the set-up; the action is the batch that sends it, after which no
      // change may be left pending.
      await s.cart.changeQtyAndUpdateNew(line, 4);
      return {
        s,
        act: () => s.cart.updateAllCartItems(),
        sees: () => {
          expect(s.products.getCartItemQuantity(p.id)).toBe(4);
          expect(s.cart.cartChanged.get()).toBe(false);
          noError(s);
        },
      };
    },
  },
  {
    name: 'a coupon',
    path: '/coupon/apply/',
    start: async (s) => {
      await added(s);
      return {
        s,
        act: async () => {
          await s.cart.applyCoupon('ORV10');
          // The action counts as finished only when the loading flag is down, so the checks do not
          // see a coupon still in progress.
          await vi.waitFor(() => expect(s.cart.isCouponLoading.get()).toBe(false));
        },
        // nothing in the cart tells whether a coupon holds: after a lost reply the user is told it may have
        // arrived, and the summary shows what the server holds
        sees: (fault) => {
          expect(backend().state.demo.coupon).toBe('ORV10');
          if (lost(fault)) expect(s.snacks).toEqual([[AppStrings.mayHaveArrived, false]]);
          else expect(s.cart.couponStatus.get()).toBe(couponState.applied);
          noError(s);
        },
      };
    },
  },
  {
    name: 'a reservation',
    path: '/cart/reserve/',
    start: async (s) => {
      await added(s);
      registry.put(CheckoutController, () => new CheckoutController());
      return {
        s,
        act: () => s.cart.toCheckout(),
        // a second reservation of the same cart holds it as the first did: the user may simply try again
        sees: (fault) => {
          expect(backend().state.demo.reserved).toBe(true);
          // After a lost reply the two sides differ: the server holds the reservation while the
          // client reports none and shows an error.
          expect(s.cart.isReserved).toBe(!lost(fault));
          expect(s.snacks).toEqual(lost(fault) ? [[WRONG, true]] : []);
        },
      };
    },
  },
  {
    name: 'the order',
    path: '/cart/checkout/V2',
    start: async (s) => {
      await added(s);
      const checkout = registry.put(CheckoutController, () => new CheckoutController());
      // The reservation is made during set-up, before the fault is queued, so only the order
      // itself meets the fault.
      await s.cart.toCheckout();
      // the cart screen reads the cart, whose marked payment method the checkout takes
      await registry.find(ApiRequests).getCart();
      checkout.setPaymentMethod();
      const shown: string[] = [];
      // Both dialogs write to one list. A request to update the order is recorded with a leading
      // "? ", so it would break the comparison with the single order name.
      checkout.dialogs = { success: (name) => shown.push(name), updateOrder: (m) => shown.push(`? ${m}`) };
      // Taken before the order is placed, so the checks compare with the name the cart had at that
      // moment.
      const name = backend().state.demo.cartName();
      return {
        s,
        act: () => checkout.placeOrder(),
        sees: (_, answer) => {
          expect(answer).toBe(true);
          expect(shown).toEqual([name]);
          expect(backend().state.demo.orders[0]?.name).toBe(name);
          noError(s);
        },
      };
    },
  },
  // nothing reads these back: a lost reply is "it may have arrived", never an error
  creditRow(
    'a payment request',
    '/Credit/request-payment',
    (c) => c.selectDate(c.availableDates[0] ?? ''),
    (c) => c.setSchedualDate(),
    () => backend().state.collectionRequests,
  ),
  creditRow(
    "the credit account's problem report",
    '/Credit/set-problem-reason',
    (c) => c.chooseProblem(c.problemReasons[0]!),
    (c) => c.setProblems(),
    () => backend().state.problemReports,
  ),
  {
    name: 'a problem report',
    path: '/create_issue_report',
    start: async (s) => {
      const r = registry.put(Reports, () => new Reports());
      // One action groups the four writes, so MobX reactions see the filled form and not a
      // half-filled one.
      runInAction(() => {
        r.selectedIssue.set({ id: 1, name: 'x' });
        r.issueName.set('سامر');
        r.issuePhone.set(DEMO_CUSTOMER.phone);
        r.issueDescription.set('لا يعمل');
      });
      return {
        s,
        act: () => r.sendIssues(),
        // the form is left as after a report the server took, so nothing invites a second one
        sees: (fault, answer) => {
          expect(answer).toBe(true);
          expect(backend().state.issues).toHaveLength(1);
          if (lost(fault)) expect(s.snacks).toEqual([[AppStrings.mayHaveArrived, false]]);
          else expect(s.snacks).toEqual([[expect.stringContaining('تم إرسال البلاغ'), true]]);
        },
      };
    },
  },
  {
    name: 'a pushed survey',
    path: '/submit_result/',
    start: async (s) => {
      // The id 7 is what the check looks for among the answered surveys; the empty question list
      // leaves nothing to fill in before sending.
      const survey = SurveyModel.fromJson({ id: 7, questions: [] } as never);
      void navigator.push('/survey', new Map([['root_brand', survey]]));
      const c = registry.replace(SurveyController, () => new SurveyController(survey));
      return {
        s,
        act: () => c.sendSurvey(),
        sees: (fault) => {
          expect(backend().state.answeredSurveys.has(7)).toBe(true);
          // The survey page was pushed on top of '/home', so a stack of '/home' alone shows that
          // the page has closed, whichever fault occurred.
          expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
          expect(s.snacks).toEqual(lost(fault) ? [[AppStrings.mayHaveArrived, false]] : []);
        },
      };
    },
  },
  {
    name: 'the credit survey',
    path: '/Credit/submit-survey-result',
    start: async (s) => {
      const cm = registry.put(CreditManagementController, () => new CreditManagementController());
      // The survey is set on the credit controller before the survey controller is built, since
      // that one is given no survey as an argument.
      cm.creditSurvey = SurveyCreditModel.fromJson({ data: { id: 5 } } as never);
      void navigator.push('/surveyCredit');
      const c = registry.replace(SurveyCreditController, () => new SurveyCreditController());
      return {
        s,
        act: () => c.sendCreditSurvey(),
        // the application's status tells that it arrived: the same outcome as a reply
        sees: () => {
          expect(backend().state.creditSurveySent).toBe(true);
          expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
          expect(s.snacks).toEqual([]);
        },
      };
    },
  },
];

/**
 * Crosses the 11 rows with the 3 faults into 33 cases. The row's fields are copied beside the
 * fault, which lets the test title use both name and fault.
 */
const CASES = ROWS.flatMap((row) =>
  (['lost', 'malformed', 'primary down'] as const).map((fault) => ({ ...row, fault })),
);

describe('a one-shot request is applied once and shows one outcome', () => {
  it.each(CASES)('$name, reply $fault', async ({ path, start, fault }) => {
    const s = await cartSession(suite.p);
    const c = await start(s);
    // Set-up sends requests and may show messages of its own. Clearing all three records here,
    // after start and before the fault is set, leaves only what the action causes. The arrays are
    // emptied in place because the session object and the row's closures share them.
    backend().script.clear();
    s.snacks.length = 0;
    s.rows.length = 0;
    // A dead primary does none of the work, so the request has to reach the backup. The other two
    // faults strike after the handler has run, when the server's state has already changed.
    if (fault === 'primary down') backend().setPrimaryDown(true);
    else backend().script.queue(path, { afterHandler: fault === 'lost' ? 'drop' : 'malformed' }, { root: 'any' });
    const answer = await c.act();
    // A resend or a read-back may start after the action has answered; waiting here makes sure a
    // late duplicate is counted.
    await quiet();
    const received = backend()
      .script.requests()
      .filter((r) => r.path === path);
    // Comparing the whole list checks the number and the place at once: a resend after a lost
    // reply would give two entries, such as 'primary' and 'backup', and fail.
    expect(received.map((r) => r.root)).toEqual([fault === 'primary down' ? 'backup' : 'primary']);
    await c.sees(fault, answer);
  });
});

describe('the one resend on the backup', () => {
  it('is never repeated: its own lost reply is read back too', async () => {
    const s = await cartSession(suite.p);
    const p = s.pick(canBuy);
    backend().script.clear();
    backend().setPrimaryDown(true);
    // The backup handles the request and then drops its reply, so neither server gives a readable
    // answer although the product was added.
    backend().script.queue('/cart/add/V2/', { afterHandler: 'drop' }, { root: 'backup' });
    await s.products.updateCartItemNew1(p, 3, p.packagingList, 'item', 'home');
    await quiet();
    expect(
      backend()
        .script.requests()
        .filter((r) => r.path === '/cart/add/V2/')
        .map((r) => r.root),
    ).toEqual(['backup']);
    // The backup received the request once, yet the card shows the 3 that was asked for and the
    // normal confirmation, so the outcome does not depend on the dropped reply.
    expect(s.products.getCartItemQuantity(p.id)).toBe(3);
    expect(s.rows).toEqual(['تمت إضافة المنتج إلى السلة']);
  });
});
