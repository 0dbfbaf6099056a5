/*
 * Puts each address through the real allowedUrl before asking canOpen, so a test meets the same
 * refusals as on a device. Opened entries hold the filtered text, refused ones the caller's
 * original.
 */
import { allowedUrl, type LaunchOptions, type LaunchResult, type UrlLauncherPlugin } from './definitions';

/** Records what was opened; `canOpen` decides what the "platform" would accept. */
export class FakeUrlLauncher implements UrlLauncherPlugin {
  readonly launched: string[] = [];
  readonly refused: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async launch({ url }: LaunchOptions): Promise<LaunchResult> {
    const target = allowedUrl(url);
    if (target === undefined || !this.canOpen(target)) {
      this.refused.push(url);
      return { launched: false };
    }
    this.launched.push(target);
    return { launched: true };
  }
}
