/*
 * Runs the searches at the service and turns the answers into models. Each method makes a service
 * for the current session, awaits the reply and hands it to `ReplyData.list` with the matching
 * `fromJson`. Nothing is caught here, so a failed request rejects to the caller.
 */
import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { FaqCategoryModel } from '../../models/faq/FaqCategoryModel.ts';
import { FaqModel } from '../../models/faq/FaqModel.ts';
import { SearchModel } from '../../models/search/SearchModel.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { SearchService } from '../../services/api/search/SearchService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Catalogue, content and FAQ search. */
export class SearchRepository {
  constructor(private readonly session: SessionStore) {}

  async searchInCategories(text: string): Promise<BrochureModel[]> {
    return ReplyData.list(
      await SearchService.create(this.session).searchInCategories(text),
      (json) => BrochureModel.fromJson(json),
    );
  }

  async searchInContent(text: string, page: number): Promise<SearchModel[]> {
    // The page number travels as text, so 2 is sent as "2".
    return ReplyData.list(
      await SearchService.create(this.session).searchInContent(text, String(page)),
      (json) => SearchModel.fromJson(json),
    );
  }

  /** Hits within issue `hash`. */
  async searchInMagazine(hash: string, text: string): Promise<SearchModel[]> {
    // The service takes the text first and the hash second, the reverse of this method. Both are
    // strings, so the compiler would not notice a swap.
    return ReplyData.list(
      await SearchService.create(this.session).searchInMagazine(text, hash),
      (json) => SearchModel.fromJson(json),
    );
  }

  /**
   * Yields the FAQ by category, whereas `getFaqSearch` yields single entries without their
   * categories.
   */
  async getFaq(): Promise<FaqCategoryModel[]> {
    return ReplyData.list(await SearchService.create(this.session).GetFaq(), (json) =>
      FaqCategoryModel.fromJson(json),
    );
  }

  async getFaqSearch(text: string): Promise<FaqModel[]> {
    return ReplyData.list(await SearchService.create(this.session).searchFaq(text), (json) =>
      FaqModel.fromJson(json),
    );
  }
}
