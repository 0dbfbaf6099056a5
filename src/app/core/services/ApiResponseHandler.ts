import { errorText, print } from '#/app/core/utils/print';
import type { ApiReply } from '#/app/data/providers/NetworkUtils';
import type { Json } from '../parsing/Json';

/**
 * The shared reply reader: only a status-200 reply is read; a reply that cannot be read into the
 * record is printed and gives nothing. Failures of the request itself pass through.
 */
export class ApiResponseHandler<T> {
  async handleApiResponse(pending: Promise<ApiReply>, read: (data: Json | undefined) => T): Promise<T | undefined> {
    const reply = await pending;
    if (reply.statusCode !== 200) return undefined;
    try {
      return read(reply.data);
    } catch (e) {
      print(errorText(e));
      return undefined;
    }
  }
}
