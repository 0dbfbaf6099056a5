/*
 * Checks the update dialog through the real navigator: a small home page is mounted,
 * showUpdateDialog opens the dialog over it, and the tests press its buttons or set the fake
 * host's boxes. The navigator is shared by the tests, so the stack is cleared before and after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VersionResponse } from '#/app/data/models/version/VersionResponse';
import { NavigatorHost, navigator } from '#/framework';
import { DEFAULT_UPDATE_MESSAGE } from './UpdateDialog';
import { type UpdateHost, VersionCheck } from './VersionCheck';

const Home = () => <main>home</main>;

/**
 * The boxes are real mobx observables, so setting one redraws the dialog. `update` is a spy that
 * leaves `isDownloading` alone, which is why "تخطي" can still be pressed after "تحديث".
 */
function host(): UpdateHost & { update: ReturnType<typeof vi.fn> } {
  return { isDownloading: observable.box(false), updateProgress: observable.box(0), update: vi.fn(async () => {}) };
}

/**
 * The spread comes last, so a test's own field wins over `up_to_date: false`.
 */
function reply(json: Record<string, unknown>) {
  return VersionResponse.fromJson({ up_to_date: false, ...json } as never);
}

beforeEach(() => {
  navigator.setRoutes([{ name: '/home', component: Home }]);
  void navigator.clearStack('/home');
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  void navigator.clearStack('/home');
});

it('offers "تحديث" and "تخطي"; "تخطي" closes it, the back key does not', async () => {
  const h = host();
  // Awaited inside act because showUpdateDialog first loads the dialog's code with a dynamic
  // import.
  await act(() => VersionCheck.showUpdateDialog(h, reply({ download_link: 'https://x/latest.apk' })));
  expect(await screen.findByText('نسخة جديدة')).toBeTruthy();
  expect(screen.getByText(DEFAULT_UPDATE_MESSAGE)).toBeTruthy();
  act(() => void navigator.goBack());
  expect(screen.queryByTestId('update-dialog')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
  expect(h.update).toHaveBeenCalledWith('https://x/latest.apk');
  fireEvent.click(screen.getByRole('button', { name: 'تخطي' }));
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});

it('a required update has only "تحديث"; while downloading a spinner replaces the buttons', async () => {
  const h = host();
  // (what the sanitiser removes is checked in Chromium: happy-dom's parser lets scripts through)
  await act(() => VersionCheck.showUpdateDialog(h, reply({ is_required: true, message: '<b>جديد</b>' })));
  await screen.findByText('جديد');
  // Comparing the whole list also proves that there is no close icon.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['تحديث']);
  act(() => h.isDownloading.set(true));
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Still one button afterwards, since the reply is still a required one.
  act(() => h.isDownloading.set(false));
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
