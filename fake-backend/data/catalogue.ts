// The seeded wholesale catalogue, generated deterministically: the same ids, names and
// prices on every start, so tests and screenshots can rely on them.

export interface Category {
  id: number;
  name: string;
  /**
   * Left out on roots, which is how rootCategories finds them. On the other levels it is the id of
   * the category directly above.
   */
  parentId?: number;
  /**
   * 1 for a root, 2 for its children, 3 for grandchildren. The third level is built by selecting
   * the categories whose level is 2.
   */
  level: number;
  /** colour of its drawings */
  hue: number;
}

export interface Brand {
  id: number;
  name: string;
  hue: number;
}

export interface Tag {
  id: number;
  name: string;
  priority: number;
  isRibbon: boolean;
}

export interface Product {
  id: number;
  name: string;
  /** price of one piece, Syrian pounds */
  price: number;
  /** discounted price of one piece, when discounted */
  newPrice?: number;
  /**
   * After the build a seeded product points at a level 3 category, so a lookup by a root or child
   * id has to go through categoryFamily.
   */
  categoryId: number;
  brandId: number;
  /** pieces in the package unit */
  packQty: number;
  packName: string;
  tagIds: number[];
  canAddToCart: boolean;
  inZelvoZone: boolean;
  /**
   * In litres whatever unit the size text uses, so 500 ml is stored as 0.5. At most one of volume
   * and weight is set.
   */
  volume?: number;
  volumeUom?: string;
  weight?: number;
  weightUom?: string;
  description: string;
  hue: number;
  /** flagged by the server: a ribbon with this text and colour ("#RRGGBB") */
  toos?: { message: string; color: string };
  /** sold by the piece only: one packaging */
  singlePack?: boolean;
}

/** id of a product's one variant: what cart and notify-me requests send as "product_id" */
export const variantId = (productId: number) => 10000 + productId;
/**
 * Exact inverse of variantId: 10041 gives 41. Nothing is checked here, and an id of 10000 or lower
 * yields zero or less, which no product has.
 */
export const productOfVariant = (id: number) => id - 10000;
/** packaging ids: piece unit and package unit */
export const piecePackId = (productId: number) => productId * 10 + 1;
/**
 * The last digit tells the two units apart: product 96 has piece id 961 and package id 962, so ids
 * of different products cannot meet.
 */
export const packPackId = (productId: number) => productId * 10 + 2;

/**
 * The catalogue builder assigns these ids as the literals 1 to 4, so renumbering a tag here needs
 * the same change there.
 */
export const TAGS: Tag[] = [
  { id: 1, name: 'جديد', priority: 1, isRibbon: true },
  { id: 2, name: 'عرض خاص', priority: 2, isRibbon: true },
  { id: 3, name: 'الأكثر مبيعاً', priority: 3, isRibbon: true },
  { id: 4, name: 'صنع محلي', priority: 4, isRibbon: false },
];

/**
 * Position matters: it gives the brand its id and decides which categories sell it. Append new
 * names at the end to keep existing ids, though a changed length still shifts the pairs that wrap
 * around.
 */
const BRAND_NAMES = [
  'الوادي',
  'زهرة الشام',
  'الريف',
  'نخلة',
  'الأصيل',
  'سنبلة',
  'الخير',
  'جنى',
  'بلدي',
  'الفيحاء',
  'قمر',
  'ربيع',
  'الهدى',
  'النبع',
  'صفاء',
];

export const BRANDS: Brand[] = BRAND_NAMES.map((name, i) => ({ id: i + 1, name, hue: (i * 47) % 360 }));

interface Line {
  /**
   * Every base is combined with every size and with both brands of the category. Each later base
   * costs another 8% of the first one's price.
   */
  bases: string[];
  /**
   * List from smallest to largest, because the price grows with the position and not with the
   * text: each step adds 90% of the starting price.
   */
  sizes: string[];
  /** price of the smallest size, pounds */
  from: number;
  pack: [number, string];
  /**
   * Left out where sizes are counted in pieces or mix litres with kilograms, as for milk. The
   * product then has neither volume nor weight.
   */
  measure?: 'volume' | 'weight';
}

/**
 * Root name, then child name with its product line. Ids, hues, brands and random prices all follow
 * from the order of entries, so inserting one in the middle renumbers and reprices what comes
 * after it.
 */
const TREE: [string, [string, Line][]][] = [
  [
    'الزيوت والسمون',
    [
      [
        'زيت الزيتون',
        {
          bases: ['زيت زيتون ممتاز', 'زيت زيتون بكر'],
          sizes: ['500 مل', '1 لتر', '2 لتر', '4 لتر'],
          from: 45000,
          pack: [12, 'كرتونة'],
          measure: 'volume',
        },
      ],
      [
        'الزيوت النباتية',
        {
          bases: ['زيت دوار الشمس', 'زيت ذرة', 'زيت نباتي'],
          sizes: ['1 لتر', '1.8 لتر', '4 لتر'],
          from: 28000,
          pack: [12, 'كرتونة'],
          measure: 'volume',
        },
      ],
      [
        'السمون',
        {
          bases: ['سمن نباتي', 'سمن بلدي'],
          sizes: ['500 غ', '1 كغ', '2 كغ'],
          from: 32000,
          pack: [12, 'كرتونة'],
          measure: 'weight',
        },
      ],
    ],
  ],
  [
    'الأرز والحبوب',
    [
      [
        'الأرز',
        {
          bases: ['أرز مصري', 'أرز بسمتي', 'أرز طويل الحبة'],
          sizes: ['1 كغ', '5 كغ'],
          from: 18000,
          pack: [10, 'كيس كبير'],
          measure: 'weight',
        },
      ],
      [
        'البقوليات',
        {
          bases: ['عدس أحمر', 'حمص حب', 'فول يابس'],
          sizes: ['500 غ', '1 كغ'],
          from: 9000,
          pack: [20, 'كرتونة'],
          measure: 'weight',
        },
      ],
      [
        'البرغل والطحين',
        {
          bases: ['برغل ناعم', 'برغل خشن', 'طحين زيرو'],
          sizes: ['1 كغ', '5 كغ'],
          from: 8000,
          pack: [10, 'كيس كبير'],
          measure: 'weight',
        },
      ],
    ],
  ],
  [
    'المعلبات',
    [
      [
        'معلبات الخضار',
        {
          bases: ['فول مدمس', 'حمص مسلوق', 'بازلاء خضراء'],
          sizes: ['400 غ', '800 غ'],
          from: 7000,
          pack: [24, 'كرتونة'],
          measure: 'weight',
        },
      ],
      [
        'التونة والسردين',
        {
          bases: ['تونة بزيت نباتي', 'سردين بصلصة الطماطم'],
          sizes: ['160 غ', '185 غ'],
          from: 14000,
          pack: [48, 'كرتونة'],
          measure: 'weight',
        },
      ],
      [
        'الصلصات',
        {
          bases: ['رب البندورة', 'كاتشب', 'مايونيز'],
          sizes: ['340 غ', '750 غ'],
          from: 9500,
          pack: [12, 'كرتونة'],
          measure: 'weight',
        },
      ],
    ],
  ],
  [
    'المشروبات',
    [
      [
        'الشاي والقهوة',
        {
          bases: ['شاي أسود ناعم', 'قهوة عربية مع هيل', 'شاي أخضر'],
          sizes: ['250 غ', '500 غ'],
          from: 22000,
          pack: [24, 'كرتونة'],
          measure: 'weight',
        },
      ],
      [
        'العصائر',
        {
          bases: ['عصير برتقال', 'عصير مانجو', 'عصير تفاح'],
          sizes: ['250 مل', '1 لتر'],
          from: 4000,
          pack: [24, 'كرتونة'],
          measure: 'volume',
        },
      ],
      [
        'المياه والغازيات',
        {
          bases: ['مياه معدنية', 'مشروب غازي'],
          sizes: ['500 مل', '1.5 لتر'],
          from: 2500,
          pack: [12, 'شرنك'],
          measure: 'volume',
        },
      ],
    ],
  ],
  [
    'المنظفات',
    [
      [
        'مساحيق الغسيل',
        {
          bases: ['مسحوق غسيل أوتوماتيك', 'مسحوق غسيل يدوي'],
          sizes: ['1 كغ', '3 كغ'],
          from: 21000,
          pack: [6, 'كرتونة'],
          measure: 'weight',
        },
      ],
      [
        'منظفات الأطباق',
        {
          bases: ['سائل جلي بالليمون', 'سائل جلي بالتفاح'],
          sizes: ['750 مل', '1.5 لتر'],
          from: 11000,
          pack: [12, 'كرتونة'],
          measure: 'volume',
        },
      ],
      [
        'المنظفات المنزلية',
        {
          bases: ['معقم أرضيات', 'منظف زجاج', 'كلور'],
          sizes: ['1 لتر', '3 لتر'],
          from: 9000,
          pack: [12, 'كرتونة'],
          measure: 'volume',
        },
      ],
    ],
  ],
  [
    'الحلويات والبسكويت',
    [
      [
        'البسكويت',
        {
          bases: ['بسكويت بالشوكولا', 'بسكويت سادة', 'ويفر بالبندق'],
          sizes: ['عبوة 12 قطعة', 'عبوة 24 قطعة'],
          from: 12000,
          pack: [12, 'كرتونة'],
        },
      ],
      [
        'الشوكولا',
        {
          bases: ['شوكولا بالحليب', 'شوكولا داكنة'],
          sizes: ['50 غ', '100 غ'],
          from: 6000,
          pack: [24, 'علبة عرض'],
          measure: 'weight',
        },
      ],
      [
        'السكاكر',
        {
          bases: ['سكاكر فواكه', 'علكة بالنعناع'],
          sizes: ['كيس 500 غ', 'علبة 1 كغ'],
          from: 15000,
          pack: [12, 'كرتونة'],
          measure: 'weight',
        },
      ],
    ],
  ],
  [
    'الألبان والأجبان',
    [
      [
        'الحليب',
        {
          bases: ['حليب مجفف كامل الدسم', 'حليب طويل الأمد'],
          sizes: ['400 غ', '1 لتر', '2.5 كغ'],
          from: 16000,
          pack: [12, 'كرتونة'],
        },
      ],
      [
        'الأجبان',
        {
          bases: ['جبنة مثلثات', 'جبنة شيدر', 'جبنة حلوم'],
          sizes: ['8 قطع', '500 غ'],
          from: 13000,
          pack: [24, 'كرتونة'],
        },
      ],
      [
        'اللبنة والقشطة',
        {
          bases: ['لبنة', 'قشطة معلبة'],
          sizes: ['170 غ', '500 غ'],
          from: 8500,
          pack: [24, 'كرتونة'],
          measure: 'weight',
        },
      ],
    ],
  ],
  [
    'العناية الشخصية',
    [
      [
        'الشامبو والصابون',
        {
          bases: ['شامبو بالأعشاب', 'صابون غار', 'صابون سائل لليدين'],
          sizes: ['400 مل', '1 لتر'],
          from: 10000,
          pack: [12, 'كرتونة'],
          measure: 'volume',
        },
      ],
      [
        'معجون الأسنان',
        {
          bases: ['معجون أسنان بالنعناع', 'فرشاة أسنان'],
          sizes: ['100 مل', 'عبوة 3'],
          from: 7500,
          pack: [24, 'كرتونة'],
        },
      ],
      [
        'المناديل',
        { bases: ['مناديل ورقية', 'محارم مطبخ'], sizes: ['علبة 150', '6 لفات'], from: 6500, pack: [10, 'كرتونة'] },
      ],
    ],
  ],
];

/** Deterministic pseudo-random numbers (mulberry32). */
function rng(seed: number): () => number {
  // The state belongs to the returned closure, so two generators with the same seed give the same
  // sequence independently. The unsigned shifts keep it within 32 bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to the nearest multiple of step but never below one step, so a price cannot become 0.
 * With step 500, 40720 gives 81.44, then 81, then 40500.
 */
const roundTo = (n: number, step: number) => Math.max(step, Math.round(n / step) * step);

function sizeMeasure(size: string): number | undefined {
  // Takes the first number directly followed by a known unit, so leading words such as "bag" do no
  // harm. A size like "8 pieces" has no match and gives undefined.
  const m = /([\d.]+)\s*(مل|لتر|غ|كغ)/.exec(size);
  if (!m) return undefined;
  const n = Number(m[1]);
  // Millilitres and grams become litres and kilograms: 750 ml gives 0.75, while 1.5 litres stays
  // 1.5.
  return m[2] === 'مل' || m[2] === 'غ' ? n / 1000 : n;
}

/**
 * These collections are filled in place by the function below while the module loads. Importers
 * hold the same arrays, so they must be extended and not replaced.
 */
export const CATEGORIES: Category[] = [];
export const PRODUCTS: Product[] = [];
/** brands sold in each category (root and child) */
export const CATEGORY_BRANDS = new Map<number, number[]>();

(() => {
  const rand = rng(20261221);
  let childIndex = 0;
  let productId = 1;
  TREE.forEach(([rootName, children], r) => {
    const rootId = r + 1;
    const hue = (r * 45 + 20) % 360;
    CATEGORIES.push({ id: rootId, name: rootName, level: 1, hue });
    const rootBrands = new Set<number>();
    children.forEach(([childName, line], c) => {
      // Root 1 has children 101, 102 and 103. The scheme leaves room for 99 children per root.
      const childId = rootId * 100 + c + 1;
      CATEGORIES.push({ id: childId, name: childName, parentId: rootId, level: 2, hue: (hue + c * 12) % 360 });
      // Each child takes the next two brands, counted across all roots and wrapping at the end of
      // the list. The eighth child (childIndex 7) gets positions 14 and 0, which are brand ids 15
      // and 1.
      const brands = [BRANDS[(childIndex * 2) % BRANDS.length], BRANDS[(childIndex * 2 + 1) % BRANDS.length]];
      childIndex++;
      CATEGORY_BRANDS.set(
        childId,
        brands.map((b) => b.id),
      );
      for (const b of brands) rootBrands.add(b.id);
      line.bases.forEach((base, bi) => {
        line.sizes.forEach((size, si) => {
          for (const brand of brands) {
            // Ids rise by one with each push, so a product's id is its index plus one:
            // PRODUCTS[95] has id 96. The seeded cart picks products by index.
            const id = productId++;
            // One random draw per product, scaling the price by 0.85 up to 1.25. The second olive
            // oil size of the first base centres on 45000 * 1.9 = 85500, so it lands between about
            // 72500 and 107000.
            const price = roundTo(line.from * (1 + si * 0.9) * (0.85 + rand() * 0.4) * (1 + bi * 0.08), 500);
            const measure = sizeMeasure(size);
            // Drives both the discounted price and the special offer tag, so the two always agree.
            const discounted = id % 7 === 0;
            const tagIds: number[] = [];
            // Tags and flags depend only on the id, which makes them predictable in tests. Product
            // 21 is divisible by 7 and 3 and leaves 1 when divided by 5, so its tags are 2, 3 and
            // 4.
            if (id % 11 === 0) tagIds.push(1);
            if (discounted) tagIds.push(2);
            if (id % 5 === 1) tagIds.push(3);
            if (id % 3 === 0) tagIds.push(4);
            PRODUCTS.push({
              id,
              name: `${base} ${brand.name} ${size}`,
              price,
              newPrice: discounted ? roundTo(price * 0.9, 500) : undefined,
              categoryId: childId,
              brandId: brand.id,
              packQty: line.pack[0],
              packName: line.pack[1],
              tagIds,
              canAddToCart: id % 17 !== 0,
              inZelvoZone: id % 4 === 0,
              volume: line.measure === 'volume' ? measure : undefined,
              volumeUom: line.measure === 'volume' ? 'لتر' : undefined,
              weight: line.measure === 'weight' ? measure : undefined,
              weightUom: line.measure === 'weight' ? 'كغ' : undefined,
              description: `<p>${base} من ${brand.name}، ${size}. يباع بالقطعة أو ${line.pack[1]} (${line.pack[0]} قطعة).</p>`,
              hue: (hue + si * 20 + bi * 9) % 360,
              toos: id % 13 === 0 ? { message: 'كمية محدودة', color: '#C0392B' } : undefined,
              singlePack: id % 19 === 0,
            });
          }
        });
      });
    });
    CATEGORY_BRANDS.set(rootId, [...rootBrands]);
  });
  // A third level: each child's products live in 2 or 3 grandchildren (ids of everything else stay).
  const KINDS = ['مختارة', 'اقتصادية', 'فاخرة'];
  // The filter makes a separate array first, so pushing grandchildren into CATEGORIES inside the
  // loop does not extend the loop.
  for (const child of CATEGORIES.filter((c) => c.level === 2)) {
    // Child 101 gets two grandchildren, 1011 and 1012; child 102 gets three, 1021 to 1023.
    const count = child.id % 2 === 0 ? 3 : 2;
    const grand = KINDS.slice(0, count).map((kind, g) => ({
      id: child.id * 10 + g + 1,
      name: `${child.name} ${kind}`,
      parentId: child.id,
      level: 3,
      hue: (child.hue + g * 15) % 360,
    }));
    CATEGORIES.push(...grand);
    // Collected before any product is moved. Once categoryId changes, this comparison would no
    // longer find them.
    const own = PRODUCTS.filter((p) => p.categoryId === child.id);
    // Deals the products out in turn. Brands alternate from one product to the next, so with two
    // grandchildren each ends up with a single brand.
    own.forEach((p, i) => {
      p.categoryId = grand[i % count].id;
    });
    for (const g of grand) {
      // Must follow the move above, since it reads the new categoryId. The brands come from the
      // products really there and can be fewer than the child's.
      CATEGORY_BRANDS.set(g.id, [...new Set(own.filter((p) => p.categoryId === g.id).map((p) => p.brandId))]);
    }
  }
  // Real catalogues hold long names and long unit names: the 96th product (a line of the seeded cart,
  // by its package) sells by a long unit, the 41st (a best seller, also in the cart) has a long name.
  PRODUCTS[95].packName = 'كرتونة عائلية (12 عبوة)';
  PRODUCTS[40].name += ' مصنوع بالطريقة التقليدية من حليب الأغنام';
})();

/**
 * Built after the function above has run, or the maps would be empty. They hold the same objects
 * as the arrays, but a later push must also be added to the map by hand.
 */
export const productById = new Map(PRODUCTS.map((p) => [p.id, p]));
export const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
export const brandById = new Map(BRANDS.map((b) => [b.id, b]));

/**
 * Filters on each call, so categories added later by addBenchCategory are included.
 */
export const rootCategories = () => CATEGORIES.filter((c) => c.parentId === undefined);
export const childrenOf = (id: number) => CATEGORIES.filter((c) => c.parentId === id);

/** the category and its descendants */
export function categoryFamily(id: number): Set<number> {
  const out = new Set<number>([id]);
  // One pass is enough only because a parent stands before its descendants in CATEGORIES. Root 1
  // yields 11 ids: itself, three children and seven grandchildren. An unknown id yields a set of
  // just that id.
  for (const c of CATEGORIES) if (c.parentId !== undefined && out.has(c.parentId)) out.add(c.id);
  return out;
}

/** Id of the child category that `addBenchCategory` fills with 1000 products. */
export const BENCH_CATEGORY_ID = 90001;

/** For the bench: a root category with one child of 1000 products (added once). */
export function addBenchCategory(): void {
  // A second call changes nothing. The first one extends the shared module collections, and the
  // additions stay until the process ends.
  if (categoryById.has(BENCH_CATEGORY_ID)) return;
  const root: Category = { id: 900, name: 'فئة القياس', level: 1, hue: 200 };
  // Unlike seeded products, the bench products sit directly in this level 2 category, which gets
  // no grandchildren.
  const child: Category = { id: BENCH_CATEGORY_ID, name: 'ألف منتج', parentId: root.id, level: 2, hue: 210 };
  CATEGORIES.push(root, child);
  categoryById.set(root.id, root);
  categoryById.set(child.id, child);
  const template = PRODUCTS.slice(0, 50);
  // Starts above the highest existing id, so cart and packaging ids derived from it stay unique.
  let id = Math.max(...PRODUCTS.map((p) => p.id)) + 1;
  for (let i = 0; i < 1000; i++) {
    // Cycles through the 50 templates, so each one is copied 20 times.
    const from = template[i % template.length];
    // Price and flags come from the template and are not recomputed from the new id. Templates 17
    // and 34 cannot be added to the cart, so neither can their 40 copies. tagIds gets its own
    // array, as the spread alone would share it.
    const p: Product = {
      ...from,
      id: id++,
      name: `${from.name} ${i + 1}`,
      categoryId: child.id,
      tagIds: [...from.tagIds],
    };
    PRODUCTS.push(p);
    productById.set(p.id, p);
  }
  const brands = [...new Set(template.map((p) => p.brandId))];
  CATEGORY_BRANDS.set(root.id, brands);
  CATEGORY_BRANDS.set(child.id, brands);
}
