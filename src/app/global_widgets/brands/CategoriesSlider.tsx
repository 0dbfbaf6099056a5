/*
 * Draws a category's name as a button above a row of its children, and leaves navigation to the
 * parent through two callbacks.
 */
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { CategoryItem, categoryPicture } from './CategoryItem';
import './brands.css';

export interface CategoriesSliderProps {
  category: CategoryModel;
  /**
   * Gets the position in category.children, not the child's id, so the parent must look it up in
   * that same unsorted list.
   */
  onChildTap: (index: number) => void;
  onTitleTap: () => void;
}

/** A category's name over a row of its child categories. */
export function CategoriesSlider({ category, onChildTap, onTitleTap }: CategoriesSliderProps) {
  // Built in the order of the children, so keys[i] belongs to child i.
  const keys = uniqueKeys(category.children.map((c) => c.id));
  return (
    <div className="ov-categories-slider">
      <button type="button" className="ov-categories-slider-title" onClick={onTitleTap}>
        {category.name}
      </button>
      <div className="ov-strip ov-categories-slider-row">
        {category.children.map((child, i) => (
          <div key={keys[i]} className="ov-categories-slider-tile">
            <CategoryItem imageUrl={categoryPicture(child)} name={child.name} onTap={() => onChildTap(i)} />
          </div>
        ))}
      </div>
    </div>
  );
}
