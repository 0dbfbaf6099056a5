/*
 * Checks the sprite generator against the committed output and against small drawings written to a
 * temporary folder. The first test reads by relative path, so it needs the repository root as
 * working directory. The folder made by `drawings` is kept in the shared `dir`, which the hook
 * after each test deletes and clears.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { iconSprite, SIZES, SPRITE } from './iconSprite.mjs';

let dir: string | undefined;
afterEach(() => {
  // Tests that make no folder leave `dir` unset, hence the check.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function drawings(files: Record<string, string>): string {
  // `dir` remembers one folder, so call this once per test; only the last one made is removed.
  dir = mkdtempSync(join(tmpdir(), 'drawings-'));
  for (const [name, svg] of Object.entries(files)) writeFileSync(join(dir, name), svg);
  return dir;
}

it('the committed sprite and sizes are those of the drawings (npm run icons writes them)', () => {
  const { sprite, sizes } = iconSprite();
  expect(readFileSync(SPRITE, 'utf8')).toBe(sprite);
  expect(readFileSync(SIZES, 'utf8')).toBe(sizes);
});

it("keeps a drawing's own paint and makes its one-colour twin paint everything but none in currentColor", () => {
  const { sprite, sizes } = iconSprite(
    drawings({
      'ic a.svg':
        '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20" fill="none" stroke="#274185"><rect fill="#FFF" stroke="none"/><path stroke="#F28521" d="M1 1"/></svg>',
    }),
  );
  // The drawing has no viewBox, so its width 24 and height 20 give `0 0 24 20`; the space in the
  // file name turns into `_`.
  expect(sprite).toContain(
    '<symbol id="ic_a" viewBox="0 0 24 20" fill="none" stroke="#274185"><rect fill="#FFF" stroke="none"/><path stroke="#F28521" d="M1 1"/></symbol>',
  );
  expect(sprite).toContain(
    '<symbol id="ic_a--tint" viewBox="0 0 24 20" fill="none" stroke="currentColor"><rect fill="currentColor" stroke="none"/><path stroke="currentColor" d="M1 1"/></symbol>',
  );
  // The key is unquoted because `ic_a` is a plain identifier; an id with a hyphen would be quoted.
  expect(sizes).toContain('  ic_a: [24, 20],');
});

it.each([
  ['a drawing without its own size', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"></svg>', /own width/],
  ['two drawings in one file', '<svg><g/></svg><svg></svg>', /single <svg>/],
])('refuses %s', (_case, svg, error) => {
  // The first drawing fails because a missing width becomes NaN, which is not above 0. The second
  // starts and ends like one drawing, so only the search for another `<svg` finds it.
  expect(() => iconSprite(drawings({ 'x.svg': svg }))).toThrow(error);
});
