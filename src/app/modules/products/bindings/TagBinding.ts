export class TagBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
