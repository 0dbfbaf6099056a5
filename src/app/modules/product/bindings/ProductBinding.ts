import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductController, productTag } from '#/app/modules/product/controllers/ProductController';
import { type Entry, registry } from '#/framework';

export class ProductBinding {
  /** One controller per product id: a second page of the same product shares it. */
  static dependencies(entry: Entry): void {
    const product = entry.args.get('product') as ProductModel | undefined;
    if (!product) return;
    const origin = entry.args.has('origin') ? String(entry.args.get('origin') ?? '') : undefined;
    registry.lazyPut(ProductController, () => new ProductController({ product, origin }), {
      tag: productTag(product.id),
    });
  }
}
