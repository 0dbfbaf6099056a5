/*
 * Tests the dialog frame and the contact dialog's body rendered on their own, without opening them
 * through the navigator. The watched report and the route table are replaced by spies, while the
 * support controller is a real one, so the tests can look at the state a press leaves behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { registry } from '#/framework';
import { ContactDialogChild2 } from './ContactDialogChild2';
import { SimpleDialogAlert } from './SimpleDialogAlert';

/**
 * Hoisted because vitest moves vi.mock above the imports, and the mock factories need these spies
 * to exist by then.
 */
const watched = vi.hoisted(() => vi.fn());
const toSendProblem = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('#/app/core/services/reportPopupWatched', () => ({ reportPopupWatched: watched }));
// The route table is not what is under test here; only that the dialog asks for the problem screen.
vi.mock('#/app/routes/AppNavigator', () => ({ AppNavigator: { toSendProblem } }));

// `watched` counts calls across tests, so it is cleared before each; `toSendProblem` is pressed
// for in one test only and needs no clearing.
beforeEach(() => watched.mockClear());

describe('SimpleDialogAlert', () => {
  it('a popup closed by its icon without an id reports 0', () => {
    render(<SimpleDialogAlert title="عرض" body={<p>نص</p>} showClose isPopup />);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(watched).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('reports nothing for a dialog that is no popup, and draws no icon without showClose', () => {
    // An id is given on purpose: it shows that `isPopup`, not the presence of an id, decides
    // whether closing is reported.
    const { rerender } = render(<SimpleDialogAlert title="عرض" body={<p>نص</p>} showClose popupId={5} />);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(watched).not.toHaveBeenCalled();
    rerender(<SimpleDialogAlert title="عرض" body={<p>نص</p>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('pads the body only when asked', () => {
    const { container, rerender } = render(<SimpleDialogAlert title="t" body="b" padded />);
    expect(container.querySelector('.ov-dialog-body-padded')).not.toBeNull();
    rerender(<SimpleDialogAlert title="t" body="b" padded={false} />);
    expect(container.querySelector('.ov-dialog-body-padded')).toBeNull();
  });
});

describe('ContactDialogChild2', () => {
  // No controller is put in the registry here, as this path returns before looking one up.
  it('before sign-in shows three actions and the problem action calls back', () => {
    const onReportProblem = vi.fn();
    const onVisitRequest = vi.fn();
    render(<ContactDialogChild2 isBeforeSignIn onReportProblem={onReportProblem} onVisitRequest={onVisitRequest} />);
    fireEvent.click(screen.getByText('ابلاغ عن مشكلة'));
    fireEvent.click(screen.getByText('طلب زيارة'));
    expect(onReportProblem).toHaveBeenCalledOnce();
    expect(onVisitRequest).toHaveBeenCalledOnce();
    expect(screen.getByText('اتصال مباشر')).toBeTruthy();
  });

  it('after sign-in shows two actions; the problem action resets the report and opens the problem screen', () => {
    // Put in the registry before the press, so the dialog finds this very instance and the checks
    // below read the state it changed.
    const support = registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    // Filled with leftovers first; on a fresh controller the checks could pass without any reset.
    support.selectedIssue.set({ id: 3, name: 'تأخير' });
    support.issueDescription.set('وصف');
    support.issueImageBase64.set('AAAA');
    support.issueFormKey.validate('', false);
    // A spy without an implementation of its own still runs the real method; it only records the
    // call.
    const getIssuesType = vi.spyOn(support, 'getIssuesType');
    render(<ContactDialogChild2 isBeforeSignIn={false} />);
    expect(screen.queryByText('طلب زيارة')).toBeNull();
    fireEvent.click(screen.getByText('ابلاغ عن مشكلة'));
    // toEqual compares contents, which is what counts here, since the dialog sets a new object.
    expect(support.selectedIssue.get()).toEqual({ id: -1, name: '' });
    expect([support.issueDescription.get(), support.issueImageBase64.get()]).toEqual(['', '']);
    // the last send's complaint about the description is gone too
    expect(support.issueFormKey.errorText.get()).toBeUndefined();
    expect(getIssuesType).toHaveBeenCalledWith();
    expect(toSendProblem).toHaveBeenCalledOnce();
    registry.reset();
  });
});
