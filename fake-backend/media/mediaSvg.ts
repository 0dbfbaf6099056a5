// Our own demo drawings, made on request: product packs, category and brand tiles,
// banners, splash and header pictures. Nothing here comes from elsewhere. The pictures the app shows
// carry no words: the app draws names, captions and greetings itself, over or beside them.
import { brandById, categoryById, productById } from '../data/catalogue';

/**
 * The ampersand goes first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * x is the middle of the text, not its start, because of the middle anchor; y is the baseline.
 */
function label(x: number, y: number, size: number, text: string, fill = '#fff', weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="Cairo, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" direction="rtl">${esc(text)}</text>`;
}

/** Dark enough for white words over it; `pale` for the banners, whose captions the app writes in blue. */
function gradient(id: string, hue: number, pale = false): string {
  const [from, to] = pale ? [92, 80] : [62, 42];
  // The second colour lies 30 degrees further round the wheel and wraps: hue 350 ends in 20. The
  // id has to match the url(#...) in the shape that uses the gradient.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,${from}%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,${to}%)"/></linearGradient></defs>`;
}

/**
 * Gives undefined for an unknown id. A product with volumeUom is drawn as a bottle, others as a
 * box, and plain bars stand where a label would have words.
 */
function product(id: number): string | undefined {
  const p = productById.get(id);
  if (!p) return undefined;
  const h = p.hue;
  const pack =
    p.volumeUom !== undefined
      ? `<path d="M170 60 h60 v30 q30 20 30 60 v150 q0 20 -20 20 h-110 q-20 0 -20 -20 v-150 q0 -40 30 -60z" fill="hsl(${h},55%,50%)"/><rect x="180" y="40" width="40" height="24" rx="4" fill="hsl(${h},40%,30%)"/>`
      : `<rect x="110" y="70" width="180" height="230" rx="14" fill="hsl(${h},55%,50%)"/><rect x="110" y="70" width="180" height="40" rx="14" fill="hsl(${h},45%,38%)"/>`;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${h},35%,94%)"/>${pack}<rect x="125" y="170" width="150" height="70" rx="8" fill="#fff" opacity="0.92"/><rect x="145" y="190" width="110" height="10" rx="5" fill="hsl(${h},50%,25%)" opacity="0.5"/><rect x="165" y="212" width="70" height="8" rx="4" fill="hsl(${h},30%,35%)" opacity="0.4"/>`,
  );
}

function tile(hue: number, round: boolean): string {
  const shape = round
    ? `<circle cx="150" cy="150" r="146" fill="url(#g)"/>`
    : `<rect width="300" height="300" rx="28" fill="url(#g)"/>`;
  return svg(
    300,
    300,
    `${gradient('g', hue)}${shape}<circle cx="150" cy="115" r="48" fill="#fff" opacity="0.25"/><rect x="90" y="195" width="120" height="14" rx="7" fill="#fff" opacity="0.2"/>`,
  );
}

function backdrop(n: number, w: number, h: number, pale = false): string {
  // Spreads neighbouring numbers over the colour wheel: 1 gives 217, and 4 gives 418, which wraps
  // to 58.
  const hue = (n * 67 + 150) % 360;
  return `${gradient('g', hue, pale)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.15}" cy="${h * 0.5}" r="${h * 0.35}" fill="#fff" opacity="0.15"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.2}" fill="#fff" opacity="0.12"/>`;
}

/** A picture without words: banners, headers, the splash and popups. */
function banner(n: number, w = 1200, h = 500, pale = false): string {
  return svg(w, h, backdrop(n, w, h, pale));
}

/** The demo payment page opens in the browser, outside the app: it says what it is. */
function page(n: number, title: string, sub: string, w: number, h: number): string {
  return svg(
    w,
    h,
    `${backdrop(n, w, h)}${label(w / 2, h * 0.48, h * 0.05, title)}${label(w / 2, h * 0.56, h * 0.03, sub, '#fff', 400)}`,
  );
}

const BANNERS = 5;

/**
 * Maps /media/kind/name.svg to a drawing. Undefined stands for a path of another form, an unknown
 * kind, or a number that its kind does not have.
 */
export function mediaSvg(pathname: string): string | undefined {
  const m = /^\/media\/([a-z]+)\/([a-z0-9-]+)\.svg$/.exec(pathname);
  if (!m) return undefined;
  const [, kind, name] = m;
  // A name that is not all digits becomes -1, which is outside the banner range. Kinds that ignore
  // n, such as splash and home, draw the same picture for any name.
  const n = /^\d+$/.test(name) ? Number(name) : -1;
  switch (kind) {
    case 'product':
      return product(n);
    case 'category': {
      const c = categoryById.get(n);
      return c && tile(c.hue, false);
    }
    case 'brand': {
      const b = brandById.get(n);
      return b && tile(b.hue, true);
    }
    case 'banner':
      return n >= 1 && n <= BANNERS ? banner(n, 1200, 500, true) : undefined;
    case 'section':
      return categoryById.has(n) ? banner(n, 1200, 300) : undefined;
    case 'block':
      // The offset gives a block another colour than the banner of the same number: block 1 is
      // drawn as 8. Popups do the same with 3.
      return banner(n + 7, 1200, 200);
    case 'popup':
      return banner(n + 3, 800, 800);
    case 'splash':
      return banner(9, 1080, 1920);
    case 'home':
      return banner(4, 1200, 400);
    case 'zelvo':
      return banner(2, 1200, 400);
    case 'payment':
      return tile(n * 90, false);
    case 'pay':
      return page(6, 'صفحة الدفع التجريبية', `الطلب رقم ${n}`, 800, 1200);
    default:
      return undefined;
  }
}

/** A one-page PDF invoice (Latin text: PDF base fonts have no Arabic). */
export function invoicePdf(orderName: string, total: string): Buffer {
  const text = `BT /F1 18 Tf 60 760 Td (Orvantix demo invoice ${orderName}) Tj 0 -30 Td (Total: ${total} SYP) Tj ET`;
  // The order is fixed: an object's number is its place in this list plus one, and references such
  // as "4 0 R" rely on it.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // Noted before the object is appended, so it marks the object's start. The first one is 9, the
    // length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // One more than the objects, because the table opens with the free entry 0: five objects give "0
  // 6".
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break:
  // offset 9 becomes "0000000009 00000 n ".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above for the offsets and
  // /Length are also byte counts. UTF-8 would shift them at the first character beyond ASCII.
  return Buffer.from(out, 'latin1');
}
