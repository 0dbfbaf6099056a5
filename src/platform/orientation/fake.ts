/*
 * Counts the portrait locks asked for and touches no screen.
 */
import type { OrientationPlugin } from './definitions';

export class FakeOrientation implements OrientationPlugin {
  locks = 0;
  async lockPortrait() {
    this.locks++;
  }
}
