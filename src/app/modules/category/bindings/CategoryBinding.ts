export class CategoryBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
