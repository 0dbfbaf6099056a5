import { ApiBody } from '#/app/core/base/ApiBody';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { TagModel } from './TagModel';

/** A further filter of a product list; no screen adds one yet, so it never reaches the query. */
export type FilterLine = Readonly<Record<string, unknown>>;

/** The filter of a product list, sent as the query of the products page. */
export class ProductsQueryBody extends ApiBody {
  search: string | undefined;
  tags: TagModel[];
  brands: BrandModel[];
  categId: number | undefined;
  inZelvoZone: boolean | undefined;
  filterLines: FilterLine[];

  constructor(
    init: {
      search?: string;
      tags?: TagModel[];
      brands?: BrandModel[];
      categId?: number;
      inZelvoZone?: boolean;
      filterLines?: FilterLine[];
    } = {},
  ) {
    super();
    this.search = init.search;
    this.tags = init.tags ?? [];
    this.brands = init.brands ?? [];
    this.categId = init.categId;
    this.inZelvoZone = init.inZelvoZone;
    this.filterLines = init.filterLines ?? [];
  }

  /** A query without filters. */
  static empty(): ProductsQueryBody {
    return new ProductsQueryBody();
  }

  /** The query map: text keys to text values, each key only when its filter is set. */
  toJson(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.search !== undefined) query.search = this.search;
    if (this.tags.length > 0) query.tags = this.tags.map((t) => String(t.id)).join(',');
    if (this.brands.length > 0) query.brands = this.brands.map((b) => String(b.id)).join(',');
    if (this.categId !== undefined) query.categ_id = String(this.categId);
    if (this.inZelvoZone !== undefined) query.in_zelvo_zone = String(this.inZelvoZone);
    return query;
  }
}
