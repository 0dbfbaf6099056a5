export class CategoryProductsBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
