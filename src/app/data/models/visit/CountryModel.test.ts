/*
 * Exercises the place tree through its root, so one call to `read` runs the decoding of countries,
 * states, regions and areas together. It covers a full tree, gaps, wrong kinds at several depths,
 * and the way back to maps and text.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { CountryModel } from './CountryModel';
import { RegionModel } from './RegionModel';

const read = (text: string) => CountryModel.fromJson(asObject(decodeJson(text)));

/**
 * One place per level, each with its own id (1, 10, 100, 7), so a value read from the wrong level
 * would show.
 */
const tree = `{
  "id": 1, "name": "سوريا", "display_name": "Syria", "code": "SY", "state_id": [10],
  "states": [{
    "id": 10, "name": "دمشق", "display_name": "Damascus", "code": "DM", "is_active": true, "region_ids": [100],
    "regions": [{
      "id": 100, "name": "المزة", "display_name": "Mazzeh", "is_active": true, "area_ids": [7],
      "areas": [{"id": 7, "name": "فيلات", "display_name": "Villas", "is_active": false}]
    }]
  }]
}`;

describe('CountryModel', () => {
  it('reads the whole place tree', () => {
    const c = read(tree);
    expect([c.id, c.name, c.displayName, c.code, c.stateIds]).toEqual([1, 'سوريا', 'Syria', 'SY', [10]]);
    const s = c.states[0]!;
    expect([s.id, s.name, s.code, s.isActive, s.regionIds]).toEqual([10, 'دمشق', 'DM', true, [100]]);
    const r = s.regions[0]!;
    expect([r.id, r.name, r.isActive, r.areaIds]).toEqual([100, 'المزة', true, [7]]);
    expect(r.areas[0]).toMatchObject({ id: 7, name: 'فيلات', displayName: 'Villas', isActive: false });
  });

  // Scalars and lists differ here: an absent scalar is undefined, while an absent or null list is
  // an empty array that can be walked without a check.
  it('gives absent fields and empty lists for missing or null keys', () => {
    const c = read('{"name": null, "states": [{"id": 3, "regions": null}]}');
    expect(c.id).toBeUndefined();
    expect(c.name).toBeUndefined();
    expect(c.stateIds).toEqual([]);
    expect(c.states[0]!.regions).toEqual([]);
    expect(c.states[0]!.regionIds).toEqual([]);
  });

  // One bad value anywhere rejects the whole tree; no level skips a broken element. The last row
  // puts a text id four levels down and still expects the root reading to throw.
  it.each([
    ['a text among region ids', '{"states": [{"region_ids": [1, "2"]}]}'],
    ['a real id', '{"id": 1.0}'],
    ['a numeric name', '{"name": 5}'],
    ['a text flag', '{"states": [{"is_active": "true"}]}'],
    ['a list element that is no object', '{"states": [1]}'],
    ['an object where a list belongs', '{"state_id": {}}'],
    ['a wrong kind deep in an area', '{"states": [{"regions": [{"areas": [{"id": "7"}]}]}]}'],
  ])('makes the reply unreadable on %s', (_case, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  // Key order is checked level by level, then the text is decoded again and compared with the
  // first map, which proves that nothing is lost on the way.
  it('writes its map with the same keys in order, nested maps and empty lists', () => {
    const c = read(tree);
    const m = c.toMap();
    expect(Object.keys(m)).toEqual(['id', 'name', 'display_name', 'code', 'state_id', 'states']);
    const state = (m.states as Record<string, unknown>[])[0]!;
    expect(Object.keys(state)).toEqual(['id', 'name', 'display_name', 'code', 'is_active', 'region_ids', 'regions']);
    const region = (state.regions as Record<string, unknown>[])[0]!;
    expect(Object.keys(region)).toEqual(['id', 'name', 'display_name', 'is_active', 'area_ids', 'areas']);
    expect(CountryModel.fromMap(asObject(decodeJson(c.toJson()))).toMap()).toEqual(m);
  });

  // Undefined scalars must appear as null, since JSON text would drop undefined keys.
  it('writes a region read without areas with an empty area list', () => {
    const r = RegionModel.fromJson(asObject(decodeJson('{"id": 4}')));
    expect(r.toMap()).toEqual({ id: 4, name: null, display_name: null, is_active: null, area_ids: [], areas: [] });
    expect(r.toJson()).toBe('{"id":4,"name":null,"display_name":null,"is_active":null,"area_ids":[],"areas":[]}');
  });
});
