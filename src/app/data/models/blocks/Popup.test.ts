/*
 * Checks how popup JSON is read, from text through decodeJson and asObject into the fromJson
 * readers. Each table row gives a JSON text and either the expected result or 'fail', which stands
 * for a DecodeError. The first table covers one popup with its defaults and its required integer
 * id; the second covers the list around it, whose order must be kept and in which one bad popup
 * rejects the whole reply.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { Popup } from './Popup';
import { PopupResponse } from './PopupResponse';

const obj = (text: string) => asObject(decodeJson(text));

it.each<[string, string, Record<string, unknown> | 'fail']>([
  [
    'a bare popup',
    '{"id": 3}',
    {
      id: 3,
      design: 'image',
      action: 'none',
      image: undefined,
      title: undefined,
      description: undefined,
      text: '',
      resourceId: undefined,
    },
  ],
  [
    'a text popup',
    '{"id": 3, "design": "text", "action": "link", "title": "t", "description": "d", "text": "افتح", "resource_id": "https://x"}',
    { design: 'text', action: 'link', title: 't', description: 'd', text: 'افتح', resourceId: 'https://x' },
  ],
  ['a numeric target kept as sent', '{"id": 3, "action": "product", "resource_id": 12}', { resourceId: 12 }],
  ['an object target kept as sent', '{"id": 3, "resource_id": {"id": 1.5}}', { resourceId: { id: { value: 1.5 } } }],
  ['no id', '{"design": "image"}', 'fail'],
  ['id as text', '{"id": "3"}', 'fail'],
  ['button label as a number', '{"id": 3, "text": 1}', 'fail'],
])('Popup: %s', (_label, text, expected) => {
  // Wrapped in a function because toThrow must call the reader itself to catch its error.
  const read = () => Popup.fromJson(obj(text));
  // toMatchObject looks only at the keys a row names, so the shorter rows say nothing about the
  // other fields.
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

it.each<[string, string, number[] | 'fail']>([
  ['two popups in order', '{"data": [{"id": 2}, {"id": 1}]}', [2, 1]],
  ['no popups', '{"data": []}', []],
  ['no data', '{}', 'fail'],
  ['a bad popup', '{"data": [{"id": 1}, {"id": null}]}', 'fail'],
])('PopupResponse: %s', (_label, text, expected) => {
  const read = () => PopupResponse.fromJson(obj(text));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read().data.map((p) => p.id)).toEqual(expected);
});
