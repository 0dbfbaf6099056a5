export class WishlistBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
