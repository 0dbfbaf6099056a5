import { HomeResponse } from '#/app/data/models/blocks/HomeResponse';
import { PopupResponse } from '#/app/data/models/blocks/PopupResponse';
import { BrandResponse } from '#/app/data/models/brand/BrandResponse';
import { BrandsResponse } from '#/app/data/models/brand/BrandsResponse';
import { CategoriesResponse } from '#/app/data/models/category/CategoriesResponse';
import { CategoryResponse } from '#/app/data/models/category/CategoryResponse';
import { ProductsResponse } from '#/app/data/models/product/ProductsResponse';
import { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { FavoritesWishlistResponse } from '#/app/data/models/wishlist/FavoritesWishlistResponse';
import { WishlistResponse } from '#/app/data/models/wishlist/WishlistResponse';

/** Reply records of the catalogue: blocks, popups, brands, categories, products, search, wish lists (one chunk). */
export const catalogueRecords = {
  HomeResponse,
  PopupResponse,
  BrandResponse,
  BrandsResponse,
  CategoriesResponse,
  CategoryResponse,
  ProductsResponse,
  SearchAllResponse,
  FavoritesWishlistResponse,
  WishlistResponse,
};
