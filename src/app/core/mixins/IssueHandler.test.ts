/*
 * Drives the problem-report mix-in through a minimal controller, with a fake backend behind the
 * requests and a fake picker for permissions and pictures. Snack bars are captured in a list
 * instead of being shown, so a test can compare what the user would be told with what was sent.
 * The groups follow the report's path: the checks that stop it, the sending and its replies, then
 * the picture that may go with it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { Controller, registry } from '#/framework';
import { toBase64 } from '#/platform/base64';
import { FakeImagePicker } from '#/platform/image_picker/fake';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { Notifier } from '../ui/Notifier';
import { ISSUE_MESSAGES, IssueHandler } from './IssueHandler';

class Reports extends IssueHandler(Controller) {}

let snacks: { message: string; error?: boolean; title?: string }[];
let picker: FakeImagePicker;

const suite = setUpControllerSuite(['/splash']);
beforeEach(async () => {
  snacks = [];
  // Records only the three values the tests compare; an option that was not passed is stored as
  // undefined.
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (message, opts) => {
    snacks.push({ message, error: opts?.error, title: opts?.title });
  });
  // A new picker for each test, so refused permissions and pick counts do not carry over.
  picker = new FakeImagePicker();
});

afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * Fills a report form; a type left out keeps the "none chosen" value with id -1, and other omitted
 * values become "".
 */
function form(values: { type?: number; name?: string; phone?: string; text?: string; picture?: string } = {}) {
  const r = registry.put(Reports, () => new Reports());
  r.imagePicker = picker;
  runInAction(() => {
    if (values.type !== undefined) r.selectedIssue.set({ id: values.type, name: 'x' });
    r.issueName.set(values.name ?? '');
    r.issuePhone.set(values.phone ?? '');
    r.issueDescription.set(values.text ?? '');
    r.issueImageBase64.set(values.picture ?? '');
  });
  return r;
}

/**
 * Only requests to the report route count, so other traffic does not disturb the totals.
 */
const reports = () => suite.p.fb.backend.script.requests().filter((r) => r.path === '/create_issue_report');

describe('checks before sending, in their order', () => {
  // The type is checked first, then name and phone, then the content, and the first failure
  // decides the message. The 9-digit phone fails because at least 10 characters are needed.
  it.each([
    ['no type, everything else empty', {}, ISSUE_MESSAGES.noType],
    ['no type, everything else filled', { name: 'سامر', phone: '0944123456', text: 'x' }, ISSUE_MESSAGES.noType],
    ['signed out with an empty name', { type: 1, phone: '0944123456', text: 'x' }, ISSUE_MESSAGES.noContact],
    ['no phone', { type: 1, name: 'سامر', text: 'x' }, ISSUE_MESSAGES.noContact],
    ['a 9-digit phone', { type: 1, name: 'سامر', phone: '094412345', text: 'x' }, ISSUE_MESSAGES.noContact],
    ['neither a description nor a picture', { type: 1, name: 'سامر', phone: '0944123456' }, ISSUE_MESSAGES.noContent],
  ])('%s', async (_case, values, message) => {
    const r = form(values);
    expect(await r.sendIssues()).toBe(false);
    expect(snacks).toEqual([{ message, error: undefined, title: undefined }]);
    expect(reports()).toHaveLength(0);
    // The text under the description field is set by the last check alone, so an earlier failure
    // leaves it undefined.
    expect(r.issueFormKey.errorText.get()).toBe(message === ISSUE_MESSAGES.noContent ? 'هذا الحقل مطلوب' : undefined);
  });

  // The name is left empty here; phone and description are still needed for the report to go out.
  it('needs no name from a signed-in customer', async () => {
    const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
    vi.spyOn(auth, 'user', 'get').mockReturnValue({ id: 7 } as never);
    const r = form({ type: 1, phone: '0944123456', text: 'وصف' });
    await r.sendIssues();
    expect(reports()).toHaveLength(1);
  });
});

describe('sending', () => {
  // The result is false although the report went out, because it is true only for a reply whose
  // "exist" is true. Name and description stay in the form.
  it('sends the report, shows the reply in the error colour and clears only the picture', async () => {
    const r = form({ type: 2, name: 'سامر', phone: '0944123456', text: 'لا يعمل', picture: 'AAEC' });
    expect(await r.sendIssues()).toBe(false);
    expect(reports()[0]?.json).toMatchObject({
      type_id: 2,
      message: 'لا يعمل',
      image: 'AAEC',
      phone: '0944123456',
      name: 'سامر',
    });
    expect(snacks).toEqual([
      expect.objectContaining({ message: expect.stringContaining('تم إرسال البلاغ'), error: true }),
    ]);
    expect(r.issueImageBase64.get()).toBe('');
    expect([r.issueName.get(), r.issueDescription.get()]).toEqual(['سامر', 'لا يعمل']);
  });

  // This phone number makes the fake backend answer with "exist" true.
  it('answers true when the server knows the phone ("exist")', async () => {
    const r = form({ type: 1, name: 'سامر', phone: '0933000000', text: 'x' });
    expect(await r.sendIssues()).toBe(true);
  });

  it('sends an empty description when a picture stands in for it', async () => {
    const r = form({ type: 1, name: 'سامر', phone: '0944123456', picture: 'AAEC' });
    await r.sendIssues();
    expect(reports()[0]?.json).toMatchObject({ message: '', image: 'AAEC' });
  });

  // The missing message throws before "exist" is read, so the result stays false even though the
  // body says true.
  it('treats a reply without "message" as a failed request', async () => {
    suite.p.fb.backend.script.queue('/create_issue_report', { body: { exist: true } });
    const r = form({ type: 1, name: 'سامر', phone: '0933000000', text: 'x' });
    expect(await r.sendIssues()).toBe(false);
    expect(snacks.at(-1)).toMatchObject({ message: 'حدث خطأ ما', error: true });
    expect(r.issueErrorOccurred.get()).toBe(true);
  });
});

describe('the picture', () => {
  // These bytes encode to "AAEC+v8=". The values above 127 would show damage from handling them as
  // text, and the "+" tells the standard alphabet from the URL-safe one.
  const png = { name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array([0, 1, 2, 250, 255]) };

  it('keeps every byte as standard Base64', async () => {
    picker.willPick(png);
    const r = form();
    await r.getImageFromGallery();
    expect(r.issueImageBase64.get()).toBe(Buffer.from(png.bytes).toString('base64'));
    expect(r.issueImage.get()?.name).toBe('a.png');
  });

  // The wider permission is asked for only after the first is refused, so the order of `asked`
  // matters.
  it('opens the gallery after a refused storage permission when the wider one is granted', async () => {
    picker.granted.delete('storage');
    picker.willPick(png);
    const r = form();
    await r.getImageFromGallery();
    expect(picker.asked).toEqual(['storage', 'manageExternalStorage']);
    expect(r.issueImageBase64.get()).not.toBe('');
  });

  // With both refused the method returns before the picker opens, hence no picks.
  it('tells the user when both permissions are refused', async () => {
    picker.granted.clear();
    const r = form();
    await r.getImageFromGallery();
    expect(picker.picks).toBe(0);
    expect(snacks).toEqual([{ message: 'ابلاغ عن مشكلة', title: 'تنبيه', error: undefined }]);
  });

  it('keeps the earlier picture when nothing is picked', async () => {
    // The first pick gives the picture and the second gives none, which must leave the stored
    // Base64 untouched.
    picker.willPick(png, undefined);
    const r = form();
    await r.getImageFromGallery();
    await r.getImageFromGallery();
    expect(r.issueImageBase64.get()).toBe(toBase64(png.bytes));
  });
});
