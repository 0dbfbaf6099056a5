import { observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import type { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The search bar's suggestions: the reply to the latest term asked. */
export class SearchController2 extends Controller {
  readonly searchResult = observable.box<SearchAllResponse | undefined>(undefined, { deep: false });
  private latest = 0;

  /**
   * Completes once the request has finished; true when its reply became `searchResult`. A reply
   * to an older term, or a failure, keeps the previous result.
   */
  async searchAll(body: SearchAllBody): Promise<boolean> {
    const asked = ++this.latest;
    let kept = false;
    await RequestUtils.handle(async () => {
      const reply = await registry.find(ApiRequests).searchAll(body);
      if (asked !== this.latest) return;
      runInAction(() => this.searchResult.set(reply));
      kept = true;
    });
    return kept;
  }
}
