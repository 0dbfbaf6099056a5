export class ZelvoZoneBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
