import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import './blocks.css';

export interface HeaderItemProps {
  title?: string;
  imageUrl?: string;
  /** 24 at the start and 1 at the end (category sections). */
  inset?: boolean;
}

/** A full-width picture with an optional title over it; without a picture it has no height. */
export function HeaderItem({ title, imageUrl, inset = false }: HeaderItemProps) {
  return (
    <div className={`ov-header-item ${inset ? 'ov-header-item-inset' : ''}`}>
      <div className={`ov-header-item-stack ${imageUrl !== undefined ? 'ov-header-item-pictured' : ''}`}>
        {imageUrl !== undefined ? (
          <ServerImage url={imageUrl} width="100%" className="ov-header-item-image" />
        ) : (
          <div />
        )}
        {title !== undefined && <div className="ov-header-item-title">{title}</div>}
      </div>
    </div>
  );
}
