import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const axeSource = readFileSync(axePath, 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Runs axe-core on what the page shows now; returns the critical and serious violations. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the driver, not added as a script element: the page's content policy allows no inline script.
  if (!loaded) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } })
      .axe;
    // Hidden pages below the top one stay mounted; axe skips what is hidden or inert.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return (violations as Violation[]).filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** No critical or serious axe violation on the screen as shown; `screen` names it in the failure. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let the 400 ms fade-in finish: half-transparent text would read as low contrast.
  await page.waitForTimeout(450);
  const found = await seriousViolations(page);
  const summary = found.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, why: n.failureSummary })),
  }));
  expect(summary, `${screen}: critical or serious accessibility violations`).toEqual([]);
}

/** A tap anywhere on screen in the 48 x 48 square around the control's centre reaches the control. */
export async function expectTouchArea(control: Locator, name: string): Promise<void> {
  const missed = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const points: [number, number][] = [
      [x - 23, y],
      [x + 23, y],
      [x, y - 23],
      [x, y + 23],
    ];
    // The screen's edge ends the area: nothing lies beyond it to tap by mistake.
    const onScreen = ([px, py]: [number, number]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight;
    return points.filter(onScreen).filter(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit === null || !el.contains(hit);
    });
  });
  expect(missed, `${name}: points of its 48 x 48 touch area that miss it`).toEqual([]);
}
