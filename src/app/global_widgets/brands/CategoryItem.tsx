import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import './brands.css';

export interface CategoryItemProps {
  imageUrl: string;
  name: string;
  onTap: () => void;
}

/** A square category picture with its name below. */
export function CategoryItem({ imageUrl, name, onTap }: CategoryItemProps) {
  return (
    <button type="button" className="ov-category-item" onClick={onTap}>
      <span className="ov-category-item-picture">
        <ServerImage url={imageUrl} width="100%" height="100%" fit="cover" />
      </span>
      <span className="ov-category-item-name">{name}</span>
    </button>
  );
}

/** A category's picture: its "image", else its "logo", else the placeholder. */
export function categoryPicture(category: { image?: string; logo?: string }): string {
  return category.image ?? category.logo ?? '';
}
