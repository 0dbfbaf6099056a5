/*
 * Checks the store from its public calls down to the text that is persisted. The first group
 * drives containers through the shared store, mostly over a fake backend whose call log and stored
 * texts show what reached persistence and in which order. The second group talks to the web
 * backend directly over a small storage object. The store is module-wide state, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeKeyValueBackend } from './fake';
import { KeyValueStore } from './index';
import { WebKeyValueBackend } from './web';

/**
 * Keeps its items in a Map and answers null for a missing key, as real storage does. The Map is
 * exposed so that a test can plant or inspect the raw text.
 */
function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

// This also forgets the opened containers, so neither a fake nor its values reach the next test.
afterEach(() => KeyValueStore.setImplementation(undefined));

describe('KeyValueStore', () => {
  it('keeps kinds across a reopen, in the default and a named container (Node: in-memory fallback)', async () => {
    const box = await KeyValueStore.open();
    const user = await KeyValueStore.open('user-storage');
    // These three writes are not awaited, but a container persists in write order, so awaiting the
    // later "list" write on the same container means they have settled too.
    void box.write('splash_duration', 5);
    void box.write('splashId', '12');
    void box.write('havefingerprint', false);
    // Visible at once, before anything is persisted.
    expect(box.read('splash_duration')).toBe(5);
    await user.write('user', { id: 7, tags: ['a'], nested: { x: null } });
    await box.write('list', [1, '1']);

    // Drops the containers but not the persisted texts, so the values read below must come from a
    // fresh load.
    KeyValueStore.reset();
    const again = await KeyValueStore.open();
    expect(again).not.toBe(box);
    expect(again.read('splash_duration')).toBe(5);
    expect(again.read('splashId')).toBe('12');
    expect(again.read('havefingerprint')).toBe(false);
    expect(again.read('list')).toEqual([1, '1']);
    expect((await KeyValueStore.open('user-storage')).read('user')).toEqual({
      id: 7,
      tags: ['a'],
      nested: { x: null },
    });
    expect(KeyValueStore.get('user-storage').has('splashId')).toBe(false);
  });

  it('get throws for a container that is not open; open twice gives the same one', async () => {
    KeyValueStore.setImplementation(new FakeKeyValueBackend());
    expect(() => KeyValueStore.get('settings')).toThrow();
    // The second call arrives before the first load has finished and gets the promise already kept
    // for that name.
    const [a, b] = await Promise.all([KeyValueStore.open('settings'), KeyValueStore.open('settings')]);
    expect(a).toBe(b);
    expect(KeyValueStore.get('settings')).toBe(a);
  });

  it('persists in write order, remove and erase included; memory does not share the caller object', async () => {
    const fake = new FakeKeyValueBackend().seed('', { a: 1 });
    KeyValueStore.setImplementation(fake);
    const c = await KeyValueStore.open();
    const obj = { n: 1 };
    void c.write('o', obj);
    // The write has already taken its JSON copy, so memory still answers 1 for n.
    obj.n = 2;
    void c.write('a', 'x');
    void c.remove('a');
    await c.write(`b`, undefined); // undefined removes
    expect(c.read('o')).toEqual({ n: 1 });
    expect(c.has('a')).toBe(false);
    expect(fake.calls.map((k) => `${k.op}:${k.key ?? ''}`)).toEqual([
      'load:',
      'save:o',
      'save:a',
      'remove:a',
      'remove:b',
    ]);
    await c.erase();
    expect(c.read('o')).toBeUndefined();
    // Clearing empties the inner map without dropping it, hence a size of 0 and not undefined.
    expect(fake.stored.get('')?.size).toBe(0);
  });

  it('a failed persist rejects that write only; later writes still land', async () => {
    const fake = new FakeKeyValueBackend().failNext('save');
    KeyValueStore.setImplementation(fake);
    const c = await KeyValueStore.open('settings');
    // Both writes are queued before either settles; the single planned failure is used up by the
    // first save.
    const first = c.write('language', 'en');
    const second = c.write('language', 'ar');
    await expect(first).rejects.toThrow('save failed');
    await second;
    expect(fake.persisted('settings', 'language')).toBe('ar');
  });
});

describe('WebKeyValueBackend', () => {
  it('stores one JSON document per container under a prefixed key', async () => {
    const ls = fakeLocalStorage();
    const web = new WebKeyValueBackend(ls);
    // The value is passed as JSON text, so a string carries its own quotes.
    await web.save({ container: '', key: 'session_id', json: '"ab12"' });
    await web.save({ container: 'settings', key: 'n', json: '3' });
    expect(JSON.parse(ls.items.get('orvantix.kv')!)).toEqual({ session_id: 'ab12' });
    expect(JSON.parse(ls.items.get('orvantix.kv.settings')!)).toEqual({ n: 3 });
    // A new backend has no cached document and must read the storage; the number comes back as the
    // text "3".
    expect((await new WebKeyValueBackend(ls).load({ container: 'settings' })).entries).toEqual({ n: '3' });
  });

  it('starts a container that holds no readable document empty', async () => {
    const ls = fakeLocalStorage();
    ls.items.set('orvantix.kv', '{broken');
    expect((await new WebKeyValueBackend(ls).load({ container: '' })).entries).toEqual({});
  });
});
