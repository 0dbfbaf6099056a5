// What a phone screen must keep: every control reachable and inside its card, every price whole, and no
// serious accessibility finding but colour contrast (the brand's own colours are not in question here).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { seriousViolations } from './a11y';
import { screenshot, top } from './harness';

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="tab"]';
/** Boxes that hold controls of their own and must hold them whole. */
const CARDS = '.ov-card, [data-testid="cart-item"], .ov-order-card, [data-testid="payment-card"]';

interface Misfit {
  what: string;
  control: string;
  box: number[];
  frame: number[];
}

/** Scrolls the top screen's list to its very end, letting paged lists load their further pages. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = top(page).getByTestId('main-scroll');
  let height = -1;
  for (let round = 0; round < 40; round++) {
    const now = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollHeight;
    });
    await page.waitForTimeout(250);
    const settled = await scroller.evaluate(
      (el, before) =>
        el.scrollHeight === before &&
        el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
        !el.closest('[data-page-loading="true"]'),
      now,
    );
    if (settled && now === height) return;
    height = now;
  }
  throw new Error('the list kept growing: no end to scroll to');
}

/** What lies under the contact button, or outside its card or cell, on the screen as it stands. */
function misfits(page: Page): Promise<Misfit[]> {
  return top(page).evaluate(
    (layout, { CONTROLS, CARDS }) => {
      const box = (r: DOMRect) => [r.left, r.top, r.right, r.bottom].map(Math.round);
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const overlaps = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 1 && a.right > b.left + 1 && a.top < b.bottom - 1 && a.bottom > b.top + 1;
      const inside = (a: DOMRect, b: DOMRect) =>
        a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
      const out: Misfit[] = [];
      const fab = layout.querySelector('[data-testid="contact-button"]');
      const controls = [...layout.querySelectorAll(CONTROLS)].filter((el) => shown(el) && fab?.contains(el) !== true);
      if (fab !== null) {
        const f = fab.getBoundingClientRect();
        for (const el of controls) {
          const r = el.getBoundingClientRect();
          // a control scrolled out of the view is not covered
          if (r.bottom <= 0 || r.top >= innerHeight) continue;
          if (overlaps(r, f))
            out.push({ what: 'under the contact button', control: name(el), box: box(r), frame: box(f) });
        }
      }
      for (const el of controls) {
        const card = el.parentElement?.closest(CARDS);
        if (!card) continue;
        const r = el.getBoundingClientRect();
        const c = card.getBoundingClientRect();
        if (!inside(r, c)) out.push({ what: 'outside its card', control: name(el), box: box(r), frame: box(c) });
      }
      // a card fits its grid cell, and a price line its card
      for (const card of layout.querySelectorAll('.ov-product-grid-cell > .ov-card')) {
        const r = card.getBoundingClientRect();
        const c = card.parentElement!.getBoundingClientRect();
        if (!inside(r, c)) out.push({ what: 'card outside its cell', control: name(card), box: box(r), frame: box(c) });
      }
      for (const price of layout.querySelectorAll('.ov-price-text')) {
        if (!shown(price)) continue;
        const card = price.closest(CARDS) ?? price.parentElement!;
        const r = price.getBoundingClientRect();
        const c = card.getBoundingClientRect();
        if (price.scrollWidth > price.clientWidth + 1 || !inside(r, c)) {
          out.push({ what: 'price cut', control: name(price), box: box(r), frame: box(c) });
        }
      }
      // label-and-value pairs of a card neither run together nor leave it
      for (const card of layout.querySelectorAll('[data-testid="payment-card"]')) {
        const c = card.getBoundingClientRect();
        const pairs = [...card.querySelectorAll('.ov-payment-pair')].map(
          (p) => [p, p.getBoundingClientRect()] as const,
        );
        for (const [p, r] of pairs) {
          if (!inside(r, c)) out.push({ what: 'text outside its card', control: name(p), box: box(r), frame: box(c) });
          for (const [q, s] of pairs) {
            if (p !== q && p.compareDocumentPosition(q) & Node.DOCUMENT_POSITION_FOLLOWING && overlaps(r, s)) {
              out.push({ what: 'texts run together', control: `${name(p)} / ${name(q)}`, box: box(r), frame: box(s) });
            }
          }
        }
      }
      return out;
    },
    { CONTROLS, CARDS },
  );
}

/** No critical or serious axe finding on the screen as shown, colour contrast aside. */
export async function expectNamedAndReadable(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(450);
  const found = (await seriousViolations(page)).filter((v) => v.id !== 'color-contrast');
  const summary = found.map((v) => ({ id: v.id, nodes: v.nodes.slice(0, 5).map((n) => n.target) }));
  expect(summary, `${screen}: critical or serious accessibility violations`).toEqual([]);
}

/**
 * The screen on top, as a phone shows it: at its top and again scrolled to its very end (where every
 * control must stand clear of the contact button), nothing outside its card, and accessible. Keeps a
 * screenshot of both ends under test-results/screens/.
 */
export async function expectFits(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(500);
  const { width } = page.viewportSize() ?? { width: 0 };
  await screenshot(page, `fit-${width}-${screen}`);
  await expectNamedAndReadable(page, screen);
  // at the top a control of the list may pass under the button: scrolling takes it clear
  const atTop = (await misfits(page)).filter((m) => m.what !== 'under the contact button');
  expect(atTop, `${screen} at its top`).toEqual([]);
  await scrollToEnd(page);
  await screenshot(page, `fit-${width}-${screen}-end`);
  expect(await misfits(page), `${screen} scrolled to its end`).toEqual([]);
}
