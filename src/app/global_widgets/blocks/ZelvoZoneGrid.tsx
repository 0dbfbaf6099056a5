import { observer } from 'mobx-react-lite';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ShowAllButton } from '#/app/global_widgets/brands/tiles';
import { ProductGridCells } from './productGridCells';
import { ZelvoZoneHeader } from './ZelvoZoneHeader';
import './blocks.css';

export interface ZelvoZoneGridProps {
  /** The zone controller's observable list: the grid redraws when it changes. */
  products: readonly ProductModel[];
  limit?: number;
  onShowAll?: () => void;
  showAll: boolean;
  titleBackground?: string;
  showHeader: boolean;
  headerImageUrl?: string;
}

const ZONE = { origin: 'zelvozone' } as const;

/** The zone's products in two columns, with its header picture and a show-all button. */
export const ZelvoZoneGrid = observer(function ZelvoZoneGrid(props: ZelvoZoneGridProps) {
  return (
    <div className="ov-product-section">
      {props.showHeader && props.titleBackground === undefined ? (
        <ZelvoZoneHeader imageUrl={props.headerImageUrl} />
      ) : (
        <div />
      )}
      <ProductGridCells products={props.products.slice()} limit={props.limit} wiring={ZONE} />
      {props.showAll && <ShowAllButton onPressed={() => props.onShowAll?.()} />}
    </div>
  );
});
