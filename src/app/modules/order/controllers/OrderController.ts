/*
 * Holds the state of one order page and fetches its invoice. A download passes through the
 * permission asks, then a request, a write into the temporary folder and the file opener; refusals
 * and failures end in a snack bar instead of an exception. The signature decoder stands apart and
 * turns bad text into undefined.
 */
import { observable, runInAction } from 'mobx';
import { ConnectionTrustPolicy, isOwnServer } from '#/app/core/base/ConnectionTrustPolicy';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { Controller } from '#/framework';
import { fromBase64 } from '#/platform/base64';
import { FileOpener } from '#/platform/file_opener';
import { Files } from '#/platform/files';

const problem = () => void Notifier.showSnackBar('ابلاغ عن مشكلة', { title: 'تنبيه' });

/**
 * Whole groups of four, with padding only at the end: "AAEC" passes, "AAE" does not. Empty text
 * matches too, which is why it is tested separately.
 */
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The signature's bytes; undefined for an empty or unreadable text. */
export function signatureBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const t = text.trim();
  if (t === '' || !STANDARD_BASE64.test(t)) return undefined;
  try {
    const bytes = fromBase64(t);
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** One order page: the order shown and its invoice download. */
export class OrderController extends Controller {
  /**
   * Not deep, so the model is kept as it is and observers react to a replaced order, not to
   * changes inside it.
   */
  readonly order = observable.box<OrderModel | undefined>(undefined, { deep: false });
  readonly isDownloading = observable.box(false);
  /** The temporary folder needs no storage permission: both asks answer granted on this platform. */
  permissions = {
    storage: async (): Promise<boolean> => true,
    manageStorage: async (): Promise<boolean> => true,
  };

  constructor(order?: OrderModel) {
    super();
    runInAction(() => this.order.set(order));
  }

  /** Downloads the invoice and opens it; never fails towards its caller. */
  async printFile(url: string): Promise<void> {
    if (this.isDownloading.get()) return;
    let granted: boolean;
    try {
      // The second permission is asked only when the first is refused; if either ask throws, the
      // catch below ends the attempt.
      granted = (await this.permissions.storage()) || (await this.permissions.manageStorage());
    } catch (e) {
      print(`storage permission: ${String(e)}`);
      runInAction(() => this.isDownloading.set(false));
      void Notifier.showSnackBar('حدث خطأ ما', { error: true });
      return;
    }
    if (!granted) {
      problem();
      return;
    }
    await this.download(url);
  }

  private async download(url: string): Promise<void> {
    runInAction(() => this.isDownloading.set(true));
    try {
      const token = AutoSavedData.readToken('token') ?? '';
      // The login token goes only to our own servers, and a redirect takes it nowhere else.
      const own = isOwnServer(url);
      // For a foreign address the header is left out altogether, not sent empty. The same flag
      // sets ownOriginsOnly for the request.
      const headers: Record<string, string> = own ? { 'login-token': token } : {};
      // Looked up before the request, so a missing folder fails without downloading anything.
      const dir = await Files.directory('temp');
      if (dir === undefined) throw new Error('no temporary folder');
      // The name depends on the order's id alone, so order 7 uses payment_7.pdf each time; without
      // an order it is payment_0.pdf.
      const path = `${dir}/payment_${this.order.get()?.id ?? 0}.pdf`;
      const reply = await ConnectionTrustPolicy.createClient({ ownOriginsOnly: own }).send({
        url,
        method: 'GET',
        headers,
        responseType: 'bytes',
      });
      // Throwing sends a 404 down the same path as a failed write: the button is freed and the
      // problem note shown.
      if (reply.status !== 200 || reply.bytes === undefined) throw new Error('Failed to download file');
      await Files.writeBytes(path, reply.bytes);
      // Cleared before opening, so the button does not stay busy while the opener is at work.
      runInAction(() => this.isDownloading.set(false));
      const { opened } = await FileOpener.open({ path, mimeType: 'application/pdf' });
      if (!opened) problem();
    } catch (e) {
      print(String(e));
      runInAction(() => this.isDownloading.set(false));
      problem();
    }
  }
}
