import { useEffect, useRef, useState } from 'react';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { BrandWidget } from './BrandWidget';
import './brands.css';

export interface BrandsGroupProps {
  images: readonly string[];
  names: readonly string[];
  /** The tapped index and whether it is selected after the tap. */
  onSelected: (index: number, selected: boolean) => void;
  keepSelection: boolean;
  initialIndex?: number;
}

/** A row of selectable brand circles (a brand filter): the selected one in colour, the rest in grey. */
export function BrandsGroup({ images, names, onSelected, keepSelection, initialIndex }: BrandsGroupProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(initialIndex);
  const firstJump = useRef(false);
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (firstJump.current) return;
    firstJump.current = true;
    const i = selectedIndex;
    // Only an index of the list is jumped to: a stale one from the screen would find no tile.
    if (i === undefined || i <= 0 || i >= images.length) return;
    const tile = list.current?.children[i];
    tile?.scrollIntoView?.({ behavior: 'instant', block: 'nearest', inline: 'start' });
  }, [selectedIndex, images.length]);

  const tap = (i: number) => {
    let now: number | undefined = i;
    if (i === selectedIndex) now = keepSelection ? i : undefined;
    setSelectedIndex(now);
    onSelected(i, now === i);
  };

  const keys = uniqueKeys(images);
  return (
    <div ref={list} className="ov-strip ov-brands-group">
      {images.map((image, i) => (
        <div key={keys[i]} className="ov-brands-group-tile">
          <BrandWidget imageUrl={image} name={names[i]} isSelected={i === selectedIndex} onTap={() => tap(i)} />
        </div>
      ))}
    </div>
  );
}
