export class BrandProductsBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
