/*
 * Checks the defaults and the strict parts of the version reply: texts fall back to empty,
 * `isRequired` to false, but the up-to-date flag must be present.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { VersionResponse } from './VersionResponse';

// Expected objects list just the fields of interest. The numeric version fails although the model
// keeps no version field.
it.each<[string, string, Record<string, unknown> | 'fail']>([
  ['only up to date', '{"up_to_date": true}', { downloadLink: '', message: '', isRequired: false, upToDate: true }],
  [
    'a forced update',
    '{"download_link": "d", "version": "1.3.0", "message": "m", "is_required": true, "up_to_date": false}',
    { downloadLink: 'd', message: 'm', isRequired: true, upToDate: false },
  ],
  [
    'nulls',
    '{"download_link": null, "message": null, "is_required": null, "up_to_date": false}',
    { downloadLink: '', isRequired: false },
  ],
  ['no up-to-date flag', '{"download_link": "d"}', 'fail'],
  ['a null up-to-date flag', '{"up_to_date": null}', 'fail'],
  ['an up-to-date text', '{"up_to_date": "true"}', 'fail'],
  ['a numeric version', '{"up_to_date": true, "version": 1.2}', 'fail'],
])('%s', (_label, text, expected) => {
  // Wrapped in a function so that a throw happens inside `expect`.
  const read = () => VersionResponse.fromJson(asObject(decodeJson(text)));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});
