/*
 * Drives the visit-request form through its steps against a scripted backend: phone, code, then
 * the shop's details. The tests call the controller's methods as the form would and compare the
 * JSON sent, the state boxes and the messages caught by a spy. Cities come from the backend's own
 * list, so the helper that creates the controller waits for that list before a test picks from it.
 * Replies that the backend would not give by itself are queued before the call that receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { StateModel } from '#/app/data/models/visit/StateModel';
import { registry } from '#/framework';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { VISIT_MESSAGES, VisitController } from './VisitController';

/**
 * Records the error flag with the text; it is undefined for a message shown without options.
 */
let snacks: { message: string; error?: boolean }[];

const suite = setUpControllerSuite(['/splash']);
beforeEach(async () => {
  snacks = [];
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (message, opts) => {
    snacks.push({ message, error: opts?.error });
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * Creating the controller starts the loading of the cities without awaiting it. Tests index into
 * states directly, so this returns once the list is filled.
 */
async function visit(): Promise<VisitController> {
  const c = registry.put(VisitController, () => new VisitController(), { permanent: true });
  await vi.waitFor(() => expect(c.states.length).toBeGreaterThan(0));
  return c;
}

const posts = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
/**
 * Builds a city through the same JSON parsing as the models use, for shapes that a test wants to
 * spell out itself.
 */
const state = (json: string) => StateModel.fromJson(asObject(decodeJson(json)));

describe('code steps', () => {
  it('sends the phone, then the code, and goes on to the details for a new shop', async () => {
    const c = await visit();
    c.setPhoneNumber('0944123456');
    await c.requestOtp();
    expect(c.isOtpSent.get()).toBe(true);
    // The controller passes null for the last field, and it must reach the wire as null rather
    // than be left out.
    expect(posts('/request-otp/')[0]?.json).toMatchObject({ mobile: '0944123456', is_user: null });
    c.code.set(DEMO_CUSTOMER.code);
    await c.verifyOtp();
    expect(posts('/verify-otp/')[0]?.json).toMatchObject({ mobile: '0944123456', otp: DEMO_CUSTOMER.code });
    // This number belongs to no existing customer, so a correct code leads on to the details
    // instead of ending the form.
    expect(c.isVerified.get()).toBe(true);
    expect(c.isLoading.get()).toBe(false);
  });

  it('sends one code request and one verification while each is on its way', async () => {
    const c = await visit();
    c.setPhoneNumber('0944123456');
    // The first call raises isLoading before it waits, so the second returns at once. The flag is
    // down again before the verification pair starts, which is why that pair still sends one
    // request.
    await Promise.all([c.requestOtp(), c.requestOtp()]);
    c.code.set('000000');
    await Promise.all([c.verifyOtp(), c.verifyOtp()]);
    expect([posts('/request-otp/').length, posts('/verify-otp/').length]).toEqual([1, 1]);
  });

  it('stays on the code step after a wrong code', async () => {
    const c = await visit();
    c.setPhoneNumber('0944123456');
    await c.requestOtp();
    c.code.set('000000');
    await c.verifyOtp();
    expect(snacks).toEqual([{ message: VISIT_MESSAGES.wrongCode, error: true }]);
    // The code step is the state with isOtpSent true and isVerified false.
    expect([c.isOtpSent.get(), c.isVerified.get()]).toEqual([true, false]);
  });

  it('ends at once for an existing customer: dialog closed, form reset, "تم انشاء الطلب بنجاح"', async () => {
    const c = await visit();
    const close = vi.fn();
    // The view normally sets this callback; the mock shows that the controller itself closes the
    // dialog.
    c.closeDialog = close;
    c.setPhoneNumber(DEMO_CUSTOMER.phone);
    await c.requestOtp();
    c.code.set(DEMO_CUSTOMER.code);
    await c.verifyOtp();
    expect(close).toHaveBeenCalledOnce();
    expect(snacks).toEqual([{ message: VISIT_MESSAGES.created, error: undefined }]);
    // All three values are back at the phone step, ready for another request.
    expect([c.phone.get(), c.isOtpSent.get(), c.isVerified.get()]).toEqual(['', false, false]);
  });

  it('stays on the phone step when the server says "success" false', async () => {
    // A well-formed refusal is not an exception, so no error message appears; the step simply does
    // not advance.
    suite.p.fb.backend.script.queue('/request-otp/', { body: { success: false } });
    const c = await visit();
    c.setPhoneNumber('0944123456');
    await c.requestOtp();
    expect(c.isOtpSent.get()).toBe(false);
    expect(snacks).toEqual([]);
  });

  it('treats a check reply without "success" as a failure', async () => {
    suite.p.fb.backend.script.queue('/verify-otp/', { body: { is_existed_user: false } });
    const c = await visit();
    c.setPhoneNumber('0944123456');
    // verifyOtp does not look at isOtpSent, so the test can skip the code request. The missing
    // field makes the controller throw, and the request wrapper shows its general message.
    await c.verifyOtp();
    expect(snacks).toEqual([{ message: 'حدث خطأ ما', error: true }]);
    expect(c.isVerified.get()).toBe(false);
  });
});

describe('details step', () => {
  // A key set to false skips that choice and the ones below it. With region false, the city is
  // selected but neither region nor area is.
  it.each([
    ['no name', { name: '' }],
    ['no city', { city: false }],
    ['a city with regions but none chosen', { region: false }],
    ['a region with areas but none chosen', { area: false }],
  ])('refuses %s with "الرجاء قم بتعبئة جميع المعلومات"', async (_case, o: Record<string, unknown>) => {
    const c = await visit();
    c.setPhoneNumber('0944123456');
    // The operator ?? replaces undefined but keeps an empty string, so the first row really sets
    // an empty name.
    c.setName((o.name as string | undefined) ?? 'بقالة النور');
    const city = c.states[0]!;
    if (o.city !== false) c.selectState(city);
    if (o.city !== false && o.region !== false) c.selectRegion(city.regions[0]!);
    if (o.city !== false && o.region !== false && o.area !== false) c.selectArea(city.regions[0]!.areas[0]!);
    await c.sentVisitRequest();
    expect(snacks).toEqual([{ message: VISIT_MESSAGES.incomplete, error: true }]);
    // The check runs before the request is built, so an incomplete form sends nothing.
    expect(posts('/create_visit_request/')).toHaveLength(0);
  });

  it('sends the request with the chosen ids, then resets, closes and shows the reply', async () => {
    const c = await visit();
    const close = vi.fn();
    c.closeDialog = close;
    c.setPhoneNumber('0944123456');
    c.setName('بقالة النور');
    const city = c.states[1]!;
    const region = city.regions[1]!;
    c.selectState(city);
    c.selectRegion(region);
    c.selectArea(region.areas[0]!);
    await c.sentVisitRequest();
    expect(posts('/create_visit_request/')[0]?.json).toMatchObject({
      mobile: '0944123456',
      customer_name: 'بقالة النور',
      region_id: region.id,
      area_id: region.areas[0]!.id,
      state_id: city.id,
    });
    expect(close).toHaveBeenCalledOnce();
    // This text comes from the server's reply, unlike the fixed messages of the code steps.
    expect(snacks[0]?.message).toContain('تم إرسال طلب الزيارة بنجاح');
    // An id of -1 means that no region is chosen.
    expect([c.isStateSelected.get(), c.selectedRegion.get().id, c.name.get()]).toEqual([false, -1, '']);
  });

  it('sends a city without regions with "region_id" -1', async () => {
    const c = await visit();
    c.setPhoneNumber('0944123456');
    c.setName('بقالة النور');
    // The JSON has no regions, so the check asks for neither region nor area, and both ids keep
    // their initial -1.
    c.selectState(state('{"id": 99, "name": "بلا مناطق"}'));
    await c.sentVisitRequest();
    expect(posts('/create_visit_request/')[0]?.json).toMatchObject({ region_id: -1, area_id: -1, state_id: 99 });
  });

  it('resets the region when another city is chosen and the area when another region is chosen', async () => {
    const c = await visit();
    const [a, b] = c.states;
    c.selectState(a!);
    c.selectRegion(a!.regions[0]!);
    c.selectArea(a!.regions[0]!.areas[0]!);
    c.selectRegion(a!.regions[1]!);
    // The region's replacement clears the area chosen under the previous one.
    expect(c.selectedArea.get().id).toBe(-1);
    c.selectState(b!);
    expect(c.selectedRegion.get().id).toBe(-1);
  });

  it('keeps the city list and the chosen city across openings, but the region must be chosen again', async () => {
    const c = await visit();
    const city = c.states[0]!;
    c.selectState(city);
    c.selectRegion(city.regions[0]!);
    c.clearVariable();
    // clearVariable leaves the city alone, so it is still selected the next time the form is
    // opened.
    expect([c.isStateSelected.get(), c.selectedState.get()]).toEqual([true, city]);
    expect(c.isRegionSelected.get()).toBe(false);
    // Phone and name are entered again so that the region is the one thing missing. Its old model
    // is still held, and the lowered flag is what makes the check refuse.
    c.setPhoneNumber('0944123456');
    c.setName('بقالة النور');
    await c.sentVisitRequest();
    expect(snacks).toEqual([{ message: VISIT_MESSAGES.incomplete, error: true }]);
  });
});
