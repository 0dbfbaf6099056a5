/*
 * Checks how splash settings are read from JSON text and written back, including the fallback of
 * 10 for a missing or null duration. The texts matter as written: 4.0 is accepted as a duration
 * but 4 is refused, a difference that plain JSON.parse would lose.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { SplashModel } from './SplashModel';

it.each<[string, string, Record<string, unknown> | 'fail']>([
  ['an empty reply', '{}', { splash: undefined, version: undefined, extension: undefined, duration: 10 }],
  [
    'a video',
    '{"splash": "s.mp4", "version": "4", "extension": "mp4", "duration": 4.0}',
    { splash: 's.mp4', version: '4', extension: 'mp4', duration: 4 },
  ],
  ['a null duration', '{"duration": null}', { duration: 10 }],
  ['an integral duration', '{"duration": 4}', 'fail'],
  ['a numeric version', '{"version": 4}', 'fail'],
])('%s', (_label, text, expected) => {
  const read = () => SplashModel.fromJson(asObject(decodeJson(text)));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

it('writes splash, version and extension but not the duration', () => {
  const splash = SplashModel.fromJson(asObject(decodeJson('{"extension": "svg+xml", "splash": "s", "duration": 2.5}')));
  // Comparing entries as a list also fixes the key order, and shows that a missing version is
  // written as null.
  expect(Object.entries(splash.toJson())).toEqual([
    ['splash', 's'],
    ['version', null],
    ['extension', 'svg+xml'],
  ]);
});
