/*
 * Counts exit calls in place of ending the process.
 */
import type { ProcessPlugin } from './definitions';

export class FakeProcess implements ProcessPlugin {
  exits = 0;
  async exit() {
    this.exits += 1;
  }
}
