#!/usr/bin/env node
// Our drawings (src/assets/images/*.svg) as one sprite of symbols, src/assets/icons.svg, and their own
// sizes, src/assets/iconSizes.ts. Plain JavaScript: `npm run icons` writes both; a test checks they
// are up to date. `AssetImage` draws a drawing as `<svg><use href="icons.svg#name">`, so the browser
// parses one document for every icon instead of one per picture.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DRAWINGS = 'src/assets/images';
export const SPRITE = 'src/assets/icons.svg';
export const SIZES = 'src/assets/iconSizes.ts';

/** A drawing's symbol id: its file name without ".svg", anything but letters, digits, "_" and "-" as "_". */
export function iconId(fileName) {
  return fileName.replace(/\.svg$/, '').replace(/[^A-Za-z0-9_-]/g, '_');
}

/** Suffix of the one-colour symbol: every paint but "none" is the `color` of the element drawing it. */
export const TINT = '--tint';

const COLOUR_ATTRIBUTES = /\s(fill|stroke|stop-color|color)="(?!none"|currentColor"|url\()[^"]*"/g;

function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The sprite and the sizes of the drawings in `dir`, by symbol id, in file-name order. */
export function iconSprite(dir = DRAWINGS) {
  const symbols = [];
  const sizes = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(dir, file), 'utf8').trim();
    const open = /^<svg\b([^>]*)>/.exec(svg);
    if (!open || !svg.endsWith('</svg>') || svg.includes('<svg', 1))
      throw new Error(`${file}: not a single <svg> element`);
    const { xmlns: _ns, width, height, viewBox, ...paint } = attributes(open[1]);
    const w = Number(width);
    const h = Number(height);
    if (!(w > 0) || !(h > 0)) throw new Error(`${file}: the drawing needs its own width and height`);
    const id = iconId(file);
    sizes[id] = [w, h];
    const body = svg.slice(open[0].length, -'</svg>'.length);
    const own = Object.entries({ viewBox: viewBox ?? `0 0 ${w} ${h}`, ...paint })
      .map(([k, v]) => ` ${k}="${v}"`)
      .join('');
    symbols.push(`<symbol id="${id}"${own}>${body}</symbol>`);
    symbols.push(
      `<symbol id="${id}${TINT}"${own.replace(COLOUR_ATTRIBUTES, ' $1="currentColor"')}>${body.replace(COLOUR_ATTRIBUTES, ' $1="currentColor"')}</symbol>`,
    );
  }
  const rows = Object.entries(sizes).map(
    ([id, [w, h]]) => `  ${/^[A-Za-z_]\w*$/.test(id) ? id : `'${id}'`}: [${w}, ${h}],`,
  );
  return {
    sprite: `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`,
    sizes: [
      '// Written by `npm run icons` (scripts/iconSprite.mjs) from src/assets/images: do not edit.',
      '',
      "/** Each drawing's own width and height, by its symbol id in icons.svg. */",
      'export const ICON_SIZES: Readonly<Record<string, readonly [number, number]>> = {',
      ...rows,
      '};',
      '',
    ].join('\n'),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { sprite, sizes } = iconSprite();
  writeFileSync(SPRITE, sprite);
  writeFileSync(SIZES, sizes);
  console.log(`${SPRITE} and ${SIZES} written`);
}
