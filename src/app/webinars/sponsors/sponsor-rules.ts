import { ApiRecord, isRecord } from '../../core/models/api-record';
import { outsideAddress } from '../webinar/webinar-rules';

const SLOTS = [
  'industry',
  'industry2',
  'industry3',
  'industry4',
  'industry5',
  'industry6',
  'industry7',
  'industry8',
];

/** The company records present in the eight slots, in slot order. */
export function companiesOf(partners: unknown): ApiRecord[] {
  if (!isRecord(partners)) return [];
  return SLOTS.flatMap((slot) => (isRecord(partners[slot]) ? [partners[slot] as ApiRecord] : []));
}

export interface SponsorGroups {
  readonly sponsored: boolean;
  readonly granted: boolean;
  readonly companies: ApiRecord[];
  readonly societies: ApiRecord[];
  readonly publication: ApiRecord | null;
}

/** Which groups the block shows for a webinar record. */
export function sponsorGroups(webinar: ApiRecord | null | undefined): SponsorGroups {
  const partners = isRecord(webinar?.['partners']) ? (webinar['partners'] as ApiRecord) : {};
  const industry = isRecord(partners['industry']);
  const societies = Array.isArray(partners['scientific_societies'])
    ? (partners['scientific_societies'] as unknown[]).filter(isRecord)
    : [];
  const granted = webinar?.['granted'];
  return {
    sponsored: industry && !!webinar?.['sponsored'],
    granted: industry && (granted === 1 || granted === true),
    companies: companiesOf(partners),
    societies,
    publication: isRecord(partners['publication']) ? (partners['publication'] as ApiRecord) : null,
  };
}

/**
 * Where a company's button leads: the main website's profile of its first profile user when
 * there is one, else its own website; nothing without a website, or for an address that is
 * not an outside web address.
 */
export function companyLink(company: ApiRecord, baseUrl: string): string | null {
  const network = isRecord(company['social_network']) ? company['social_network'] : {};
  if (!network['website']) return null;
  const profiles = company['company_profiles'];
  const first = Array.isArray(profiles) && isRecord(profiles[0]) ? profiles[0] : null;
  const user = first && isRecord(first['user']) ? first['user'] : null;
  const slug = user && typeof user['slug'] === 'string' && user['slug'] ? user['slug'] : null;
  if (slug) {
    const profile = `${baseUrl}/profile/${encodeURIComponent(slug)}`;
    return outsideAddress(profile) ?? (profile.startsWith('/') ? profile : null);
  }
  return outsideAddress(network['website']);
}
