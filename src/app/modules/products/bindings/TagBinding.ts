/*
 * Registers a lazily built controller for the tag in a route's arguments, under a key made from
 * the tag's id, so entries for one tag share a key.
 */
import type { TagModel } from '#/app/data/models/product/TagModel';
import { TagController } from '#/app/modules/products/controllers/TagController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

/** Registration tag of one tag's screen. */
export function tagTag(tag: TagModel): string {
  return `tag${tag.id}`;
}

export class TagBinding {
  static dependencies(entry: Entry): void {
    const { tag } = argsOf(entry, '/tag');
    if (!tag) return;
    registry.lazyPut(TagController, () => new TagController(tag), { tag: tagTag(tag) });
  }
}
