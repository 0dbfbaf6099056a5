export class WebBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
