export class NotificationBinding {
  static dependencies(): void {
    // the screen registers nothing yet
  }
}
