export class SurveyCreditBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
