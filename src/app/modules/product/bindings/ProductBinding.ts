export class ProductBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
