import { AppConfig } from '#/app/core/base/AppConfig';
import { AppShell } from '#/app/core/base/AppShell';
import { UrlLauncher } from '#/platform/url_launcher';
import { print } from '../utils/print';

/** The host name of the company web site (shown in the contact dialog and in launch errors). */
export function websiteHost(): string {
  const site = AppConfig.get().companySite;
  try {
    return new URL(site).hostname;
  } catch {
    return site;
  }
}

export class LaunchingUtils {
  /** Opens the company web site; fails with "Could not launch <host>" when the launcher cannot. */
  static async openWebsite(): Promise<void> {
    const { launched } = await UrlLauncher.launch({ url: AppConfig.get().companySite });
    if (!launched) throw new Error(`Could not launch ${websiteHost()}`);
  }

  /**
   * Dials the support number held by the support controller. The reload only starts, so the number
   * dialled is the one loaded before. Fails when no contact details were ever loaded; dials nothing
   * when they carry no number.
   */
  static async directContact(): Promise<void> {
    const controller = await AppShell.port.supportContact();
    try {
      await controller.getContactUsDetails();
    } catch (e) {
      print(String(e));
    }
    // without details (the request failed) nothing is dialled
    const phone = controller._contactUsResponse?.phoneNumber;
    if (phone === undefined) return;
    const { launched } = await UrlLauncher.launch({ url: `tel:${phone}` });
    if (!launched) throw new Error(`Could not launch ${websiteHost()}`);
  }
}
