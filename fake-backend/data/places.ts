// The place tree of the visit form: states, regions and areas.
const TREE: [string, [string, string[]][]][] = [
  [
    'دمشق',
    [
      ['المزة', ['المزة فيلات', 'المزة 86', 'الشيخ سعد']],
      ['الميدان', ['الزاهرة', 'باب مصلى']],
      ['ركن الدين', ['الشيخ محي الدين', 'ساحة شمدين']],
    ],
  ],
  [
    'ريف دمشق',
    [
      ['جرمانا', ['حي الروضة', 'القريات']],
      ['صحنايا', ['صحنايا البلد', 'أشرفية صحنايا']],
    ],
  ],
  [
    'حلب',
    [
      ['الجميلية', ['السبيل', 'الجميلية الشرقية']],
      ['العزيزية', ['الفيض', 'السليمانية']],
    ],
  ],
  [
    'حمص',
    [
      ['الإنشاءات', ['الحمراء', 'الغوطة']],
      ['الوعر', ['الوعر القديم', 'الوعر الجديد']],
    ],
  ],
  [
    'اللاذقية',
    [
      ['الزراعة', ['مشروع الصليبة', 'الشيخ ضاهر']],
      ['الرمل الشمالي', ['الشاطئ الأزرق', 'مشروع الأوقاف']],
    ],
  ],
];

export interface Place {
  id: number;
  name: string;
}

/**
 * Ids come from positions in TREE, one more digit per level: the second state is 11, its first
 * region 110 and that region's second area 1101. This stays unique only while a state has at most
 * ten regions and a region at most ten areas; an eleventh area of region 100 would get 1010, the
 * first area of region 101. Inserting an entry anywhere but at the end renumbers those after it.
 */
export const STATES: (Place & { regions: (Place & { areas: Place[] })[] })[] = TREE.map(([state, regions], s) => ({
  id: 10 + s,
  name: state,
  regions: regions.map(([region, areas], r) => ({
    id: (10 + s) * 10 + r,
    name: region,
    areas: areas.map((area, a) => ({ id: ((10 + s) * 10 + r) * 10 + a, name: area })),
  })),
}));

/**
 * Each level carries its children twice, as a list of ids and as full records, both in TREE order.
 * Region and area display names are prefixed with the parent's name.
 */
export function countryJson() {
  return {
    id: 206,
    name: 'سوريا',
    display_name: 'سوريا',
    code: 'SY',
    state_id: STATES.map((s) => s.id),
    states: STATES.map((s) => ({
      id: s.id,
      name: s.name,
      display_name: `${s.name} (SY)`,
      code: `SY-${s.id}`,
      is_active: true,
      region_ids: s.regions.map((r) => r.id),
      regions: s.regions.map((r) => ({
        id: r.id,
        name: r.name,
        display_name: `${s.name} / ${r.name}`,
        is_active: true,
        area_ids: r.areas.map((a) => a.id),
        areas: r.areas.map((a) => ({ id: a.id, name: a.name, display_name: `${r.name} / ${a.name}`, is_active: true })),
      })),
    })),
  };
}
