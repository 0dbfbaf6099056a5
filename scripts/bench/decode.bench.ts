import { asObject, decodeJson } from '#/app/core/utils/parsing/Json';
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

export async function run(): Promise<string[]> {
  const text = homeText();
  const records = HomeResponse.fromJson(asObject(decodeJson(text)));
  const count = records.data.reduce((n, b) => n + b.items.length, 0);
  const ours = timePerRun(() => HomeResponse.fromJson(asObject(decodeJson(text))));
  const plain = timePerRun(() => JSON.parse(text));
  return [
    `decode: home reply of ${count} products (${(text.length / 1024).toFixed(0)} KiB): records ${ours.toFixed(2)} ms, JSON.parse ${plain.toFixed(2)} ms, ratio ${(ours / plain).toFixed(2)} (aim ≤ 4)`,
  ];
}
