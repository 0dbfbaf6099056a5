import { observable, runInAction } from 'mobx';

/** Whether the notify-me list is empty: the sign-in controller shows it, the catalogue actions set it. */
export const wishlistEmpty = observable.box(true);

/** A new sign-in controller starts from an empty list, as before any load. */
export function freshWishlistEmpty(): typeof wishlistEmpty {
  runInAction(() => wishlistEmpty.set(true));
  return wishlistEmpty;
}
