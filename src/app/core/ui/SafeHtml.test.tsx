import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UrlLauncher } from '#/platform/url_launcher';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { SafeHtml } from './SafeHtml';

afterEach(() => UrlLauncher.setImplementation(undefined));

// The allow-list itself is checked in real Chromium (SafeHtml.browser.test.ts): happy-dom's
// parser does not behave like a browser's under DOMPurify.
describe('SafeHtml', () => {
  it('opens a tapped link through the launcher instead of leaving the app', async () => {
    const fake = new FakeUrlLauncher();
    UrlLauncher.setImplementation(fake);
    const { container } = render(<SafeHtml html={'<p>x <a href="tel:0912345678">اتصل</a></p>'} />);
    const link = container.querySelector('a');
    expect(link).not.toBeNull();
    fireEvent.click(link!);
    await Promise.resolve();
    expect(fake.launched).toEqual(['tel:0912345678']);
  });
});
