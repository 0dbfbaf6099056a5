export class SearchBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
