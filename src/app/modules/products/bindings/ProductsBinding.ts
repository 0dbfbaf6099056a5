export class ProductsBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
