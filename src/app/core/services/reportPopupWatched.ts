import { RequestUtils } from '#/app/core/services/RequestUtils';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';

/** Tells the server that a popup was seen; the request wrapper shows whatever goes wrong. */
export function reportPopupWatched(popupId: number): void {
  void RequestUtils.handle(() => registry.find(ApiRequests).watchPopup(popupId));
}
