import { observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/utils/RequestUtils';
import type { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import type { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The search bar's suggestions: the last "/search/" reply that arrived. */
export class SearchController2 extends Controller {
  readonly searchResult = observable.box<SearchAllResponse | undefined>(undefined, { deep: false });

  /** Completes once the request has finished; a failure keeps the previous result. */
  async searchAll(body: SearchAllBody): Promise<void> {
    await RequestUtils.handle(async () => {
      const reply = await registry.find(ApiRequests).searchAll(body);
      runInAction(() => this.searchResult.set(reply));
    });
  }
}
