import { Router } from '@angular/router';
import { ApiId } from '../../core/models/api-record';

/**
 * Where the login brings a visitor back to finish an order: the page they are on, its own query
 * parameters kept, with the offer and the line's type that the page reads to add it.
 */
export function orderReturnUrl(router: Router, congressProductId: ApiId, type: string): string {
  const tree = router.parseUrl(router.url);
  tree.queryParams = { ...tree.queryParams, congressProductId: String(congressProductId), type };
  return router.serializeUrl(tree);
}
