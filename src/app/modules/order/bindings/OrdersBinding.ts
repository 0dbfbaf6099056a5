export class OrdersBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
