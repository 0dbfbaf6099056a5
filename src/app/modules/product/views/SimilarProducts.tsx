import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { productCard } from '#/app/global_widgets/blocks/productCard';
import { useArgs } from '#/app/routes/RouteArgs';
import './product.css';

/** A titled strip of related products: their actions carry the page's origin, a tap opens theirs with "". */
export function SimilarProducts({ title, products }: { title: string; products: readonly ProductModel[] }) {
  const origin = useArgs('/product').origin ?? '';
  return (
    <section className="ov-similar" data-testid="similar-products">
      <h3 className="ov-similar-title">{title}</h3>
      <div className="ov-similar-strip">
        {products.map((p) => (
          <div key={p.id} className="ov-similar-cell">
            {productCard(p, { origin, cardOrigin: 'product', tapOrigin: '', isMini: true, smallText: true }, p.id)}
          </div>
        ))}
      </div>
    </section>
  );
}
