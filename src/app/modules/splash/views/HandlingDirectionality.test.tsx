/*
 * Renders the first screen with a registry of its own and checks which element appears for the
 * cached media: an image, a video or the logo. The tests set the controller's boxes by hand
 * instead of running its start-up work. One test renders before the controller exists, to follow
 * the screen through its arrival and removal.
 */
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it } from 'vitest';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { Registry, RegistryContext } from '#/framework';
import { HandlingDirectionality } from './HandlingDirectionality';

/**
 * The empty onInit keeps the real start-up work from running, so the boxes hold just what a test
 * puts there.
 */
class Idle extends HandlinDirectionaltyController {
  override async onInit(): Promise<void> {}
}

let registry: Registry;
afterEach(() => registry?.reset());

function show(path: string, url?: string, video = false) {
  registry = new Registry();
  // Registered under the base class, the key by which the real controller is known.
  const c = registry.put(HandlinDirectionaltyController, () => new Idle());
  runInAction(() => {
    c.splashFile.set({ path, url });
    if (video)
      c.videoController.set({
        url: 'v',
        element: document.createElement('video'),
        open: async () => 1,
        play() {},
        dispose() {},
      });
  });
  // The media is set before rendering, so the first render already shows it.
  return render(
    <RegistryContext value={registry}>
      <HandlingDirectionality />
    </RegistryContext>,
  ).container;
}

it.each([
  ['/external/2.svg', 'ov-first-screen-svg'],
  ['/external/2.png', 'ov-first-screen-picture'],
  ['/external/2.jpeg', 'ov-first-screen-picture'],
  ['/external/2.gif', 'ov-first-screen-picture'],
])('%s is shown as an image (%s)', (path, cls) => {
  const c = show(path, 'blob:x');
  expect(c.querySelector(`img.${cls}`)?.getAttribute('src')).toBe('blob:x');
  // An SVG must go through an img element as well, where browsers do not run scripts it may
  // contain.
  expect(c.querySelector('svg, object, iframe, embed')).toBeNull();
});

it('a video path shows its player; no media shows the logo', () => {
  expect(show('/external/5.mp4', 'blob:v', true).querySelector('video')).not.toBeNull();
  expect(show('').querySelector('.ov-first-screen-logo, .ov-first-screen-name')).not.toBeNull();
  // A path without a url is not enough to show the picture.
  expect(show('/external/2.svg').querySelector('.ov-first-screen-svg')).toBeNull();
});

it('shows the logo until its controller comes (after the first paint), then the cached media', async () => {
  registry = new Registry();
  const { container } = render(
    <RegistryContext value={registry}>
      <HandlingDirectionality />
    </RegistryContext>,
  );
  expect(container.querySelector('.ov-first-screen-logo')).not.toBeNull();
  const c = registry.put(HandlinDirectionaltyController, () => new Idle());
  // Wrapped in act so that React has applied the update before the next check.
  await act(async () => runInAction(() => c.splashFile.set({ path: '/external/2.png', url: 'blob:p' })));
  expect(container.querySelector('img.ov-first-screen-picture')?.getAttribute('src')).toBe('blob:p');
  // The reset removes the controller, and the mounted screen must return to the logo.
  act(() => registry.reset());
  expect(container.querySelector('.ov-first-screen-logo')).not.toBeNull();
});
