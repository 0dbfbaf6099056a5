import { observable } from 'mobx';
import { ProductsHandler } from '#/app/core/utils/ProductsHandler';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class AllProductsController extends ProductsHandler(Controller) {
  readonly favoriteIds = observable.set<number>();
  readonly wishlistedIds = observable.set<number>();
  readonly cartInProgressIds = observable.set<number>();
  readonly wishlistInProgressIds = observable.set<number>();

  isProductFavorites(id: number): boolean {
    return this.favoriteIds.has(id);
  }

  isProductWishListed(id: number): boolean {
    return this.wishlistedIds.has(id);
  }

  isProductAddingToWishList(id: number): boolean {
    return this.wishlistInProgressIds.has(id);
  }

  getCartItemQuantity(_id: number): number {
    return 0;
  }

  getCartQtyType(_id: number): 'item' | 'package' {
    return 'item';
  }

  async addToFavorites(_product: ProductModel, _origin: string): Promise<void> {}

  async removeFromFavorites(_product: ProductModel, _origin: string): Promise<void> {}

  async addToWishList(_product: ProductModel, _origin: string): Promise<void> {}

  async removeFromWishList(_entry: unknown): Promise<void> {}

  updateCartTimeCheck1(..._args: unknown[]): void {}

  async updateCartItemNew(..._args: unknown[]): Promise<void> {}

  async convertToItemNew(..._args: unknown[]): Promise<void> {}

  async convertToPackageNew(..._args: unknown[]): Promise<void> {}

  async addToCartNew(..._args: unknown[]): Promise<void> {}
}
