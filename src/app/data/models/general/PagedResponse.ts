import { type JsonObject, objects, readList, requireList, requireObject } from '#/app/core/parsing/Json';
import { Meta } from './Meta';

export interface PagedReading {
  /** A missing "data" reads as no entries (otherwise it is a reading failure). */
  dataOptional?: boolean;
  /** "meta" is read (and fails) before "data". */
  metaFirst?: boolean;
}

/** One page of a paged list: its entries under "data" and its position under "meta". */
export class PagedResponse<T> {
  readonly data: T[];
  readonly meta: Meta;

  protected constructor(json: JsonObject, item: (json: JsonObject) => T, how: PagedReading = {}) {
    const data = () =>
      how.dataOptional ? readList(json, 'data', objects(item)) : requireList(json, 'data', objects(item));
    const meta = () => requireObject(json, 'meta', Meta.fromJson);
    if (how.metaFirst) {
      this.meta = meta();
      this.data = data();
    } else {
      this.data = data();
      this.meta = meta();
    }
  }
}
