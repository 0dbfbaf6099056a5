export class CartBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
