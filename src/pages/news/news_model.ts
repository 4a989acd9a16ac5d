import { queryWebinarsRecordPage } from '../../backend/backend';
import type { WebinarsRecord } from '../../backend/schema/webinars_record';
import type { DocumentSnapshot, Query, Unsubscribe } from '../../platform/database';
import { FocusNode } from '../../platform/ui/focus';
import { QuarvoModel } from '../../quarvo/quarvo_model';
import { PagingController } from './paging_controller';

export type WebinarsPaging = PagingController<DocumentSnapshot, WebinarsRecord>;

/** Same collection, conditions, order, limit and start. */
export function isSameQuery(a: Query, b: Query): boolean {
  const source = (q: Query) => (q.source.kind === 'collection' ? `c:${q.source.path}` : `g:${q.source.collectionId}`);
  const filters = (q: Query) => JSON.stringify(q.filters.map((f) => [f.field, f.op, String(f.value)]));
  const orderings = (q: Query) => JSON.stringify(q.orderings.map((o) => [o.field, o.direction]));
  return (
    source(a) === source(b) &&
    filters(a) === filters(b) &&
    orderings(a) === orderings(b) &&
    a.limitCount === b.limitCount &&
    a.cursor?.ref.path === b.cursor?.ref.path
  );
}

export class NewsModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  listViewPagingController: WebinarsPaging | undefined;
  listViewPagingQuery: Query | undefined;
  /** One live subscription per loaded page, until the page closes. */
  readonly listViewStreamSubscriptions: Array<Unsubscribe | undefined> = [];
  #isDisposed = false;

  initState(): void {}

  /** The list's controller, made on the first call; a query other than the stored one starts the list again. */
  setListViewController(query: Query): WebinarsPaging {
    this.listViewPagingController ??= this.createListViewController(query);
    if (this.listViewPagingQuery === undefined || !isSameQuery(query, this.listViewPagingQuery)) {
      this.listViewPagingQuery = query;
      this.listViewPagingController.refresh();
    }
    return this.listViewPagingController;
  }

  private createListViewController(query: Query): WebinarsPaging {
    const controller: WebinarsPaging = new PagingController();
    controller.addPageRequestListener((nextPageMarker) => {
      queryWebinarsRecordPage({
        controller,
        nextPageMarker,
        queryBuilder: () => (this.listViewPagingQuery ??= query),
        subscriptions: this.listViewStreamSubscriptions,
      }).then(
        () => {
          // A page that lands after the news page has closed must not keep its live window open.
          if (this.#isDisposed) this.cancelSubscriptions();
        },
        // A page that cannot be read leaves its spinner in place; nothing retries it and nothing is shown.
        (error: unknown) => console.log(`Error querying webinars: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    return controller;
  }

  private cancelSubscriptions(): void {
    this.listViewStreamSubscriptions.splice(0).forEach((unsubscribe) => unsubscribe?.());
  }

  dispose(): void {
    this.#isDisposed = true;
    this.pageFocusNode.dispose();
    this.cancelSubscriptions();
    this.listViewPagingController?.dispose();
  }
}
