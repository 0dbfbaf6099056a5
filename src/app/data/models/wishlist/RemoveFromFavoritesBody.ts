import { AddToWishlistBody } from './AddToWishlistBody';

/** Removes a product from the favourites; same fields as adding one. */
export class RemoveFromFavoritesBody extends AddToWishlistBody {}
