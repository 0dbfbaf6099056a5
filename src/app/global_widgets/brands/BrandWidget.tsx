import type { CSSProperties } from 'react';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { useShowEntry } from '#/app/global_widgets/visibility/useShowEntry';
import './brands.css';

export interface BrandWidgetProps {
  id?: number;
  imageUrl: string;
  /** In colour when selected, in grey otherwise. */
  isSelected: boolean;
  onTap: () => void;
  /** The circle's colour; the surface colour when not given. */
  backgroundColor?: string;
  name?: string;
  /** what the logo is called when no name is drawn under it */
  label?: string;
}

/** A round brand logo with its name; writes a "show" entry each time it comes fully into view. */
export function BrandWidget({ id, imageUrl, isSelected, onTap, backgroundColor, name, label }: BrandWidgetProps) {
  const ref = useShowEntry<HTMLButtonElement>(() => ({ itemid: id, origin: '', destination: '', type: 'brand' }));
  const circle = backgroundColor === undefined ? undefined : ({ '--ov-brand-bg': backgroundColor } as CSSProperties);
  return (
    <button
      ref={ref}
      type="button"
      className={`ov-brand ${isSelected ? '' : 'ov-brand-grey'}`}
      data-visibility-key={`brand ${id ?? name ?? ''}`}
      aria-label={name === undefined ? label : undefined}
      onClick={onTap}
    >
      <span className="ov-brand-circle" style={circle}>
        <ServerImage url={imageUrl} width="100%" height="100%" fit="contain" className="ov-brand-logo" />
      </span>
      {name !== undefined && <span className="ov-brand-name">{name}</span>}
    </button>
  );
}
