import { environment } from '../../environments/environment';
import { Edition } from '../../environments/environment.model';

const EDITIONS: readonly Edition[] = ['aesthetics', 'ophthalmology'];

/**
 * The edition a request is asked for: the client names it in the "domain-origin" header, as the
 * API reads it. Requests the client's pipeline does not send (pictures, the performance run's
 * own checks) fall back to the build's edition.
 */
export function editionOf(request: Request): Edition {
  const named = request.headers.get('domain-origin');
  return EDITIONS.find((edition) => edition === named) ?? environment.domain;
}
