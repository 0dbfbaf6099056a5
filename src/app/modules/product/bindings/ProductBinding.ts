import { ProductController, productTag } from '#/app/modules/product/controllers/ProductController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export class ProductBinding {
  /** One controller per product id: a second page of the same product shares it. */
  static dependencies(entry: Entry): void {
    const args = argsOf(entry, '/product');
    const { product } = args;
    if (!product) return;
    // an entry without an origin keeps the controller's own; one given as nothing is an empty text
    const origin = 'origin' in args ? (args.origin ?? '') : undefined;
    registry.lazyPut(ProductController, () => new ProductController({ product, origin }), {
      tag: productTag(product.id),
    });
  }
}
