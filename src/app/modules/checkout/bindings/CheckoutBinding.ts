export class CheckoutBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
