/*
 * Times the app's JSON reading against JSON.parse on two generated texts and returns one line with
 * a ratio for each. The home reply is decoded and built into records, while the escaped text
 * measures decodeJson alone. Both sides of a ratio go through the same timer on the same string,
 * built beforehand so that its cost stays out.
 */
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { HomeResponse } from '#/app/data/models/blocks/HomeResponse';
import { PRODUCTS } from '../../fake-backend/data/catalogue';
import { productJson } from '../../fake-backend/data/wire';
import { encodeWire } from '../../fake-backend/wireJson';

// A home reply of 500 products (images, packagings, tags) read into records,
// against JSON.parse of the same text.
function homeText(): string {
  const media = (p: string) => `http://127.0.0.1${p}`;
  const products = Array.from({ length: 500 }, (_, i) => productJson(PRODUCTS[i % PRODUCTS.length], media));
  const blocks = Array.from({ length: 10 }, (_, b) => ({
    id: b + 1,
    action: 'product',
    design: 'grid',
    name: `كتلة ${b + 1}`,
    items: products.slice(b * 50, b * 50 + 50).map((product, i) => ({ id: b * 100 + i, action: 'product', product })),
  }));
  return encodeWire({ data: blocks, meta: { total_pages: 1, current_page: 1, items_count: 10 } });
}

/**
 * Five untimed runs warm the code up, then whole runs repeat until minMs has passed. A 400 ms
 * function with 1500 ms starts at 0, 400, 800 and 1200, giving 1600 / 4 = 400 ms per run.
 */
function timePerRun(fn: () => void, minMs = 1500): number {
  for (let i = 0; i < 5; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

// About 10 MB of texts full of escapes (quotes, line breaks, \u forms of Arabic letters).
function escapedText(): string {
  const line = 'شاي "أخضر"\n\tقطعة \\ ١٠٠ غ / ';
  const unicodeEscaped = (text: string) =>
    text.replace(/[\u0600-\u06ff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < 10 * 1024 * 1024; i++) {
    const row = unicodeEscaped(JSON.stringify({ id: i, name: `${line}${i}`, note: line.repeat(1 + (i % 4)) }));
    rows.push(row);
    // The extra 1 stands for the comma or bracket that join adds around each row.
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
}

export async function run(): Promise<string[]> {
  const text = homeText();
  const records = HomeResponse.fromJson(asObject(decodeJson(text)));
  const count = records.data.reduce((n, b) => n + b.items.length, 0);
  const ours = timePerRun(() => HomeResponse.fromJson(asObject(decodeJson(text))));
  const plain = timePerRun(() => JSON.parse(text));
  const escaped = escapedText();
  const oursEscaped = timePerRun(() => decodeJson(escaped), 3000);
  const plainEscaped = timePerRun(() => JSON.parse(escaped), 3000);
  return [
    `decode: home reply of ${count} products (${(text.length / 1024).toFixed(0)} KiB): records ${ours.toFixed(2)} ms, JSON.parse ${plain.toFixed(2)} ms, ratio ${(ours / plain).toFixed(2)} (aim ≤ 4)`,
    `decode: ${(escaped.length / 1024 / 1024).toFixed(1)} MiB of escaped texts: ours ${oursEscaped.toFixed(1)} ms, JSON.parse ${plainEscaped.toFixed(1)} ms, ratio ${(oursEscaped / plainEscaped).toFixed(2)} (aim ≤ 4)`,
  ];
}
