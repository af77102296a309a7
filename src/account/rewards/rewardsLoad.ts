import { request } from '../../api/request';
import type { Patron } from '../../api/types/user';
import { BRAND_CONFIG } from '../../config/brand';
import { fetchBrandPatrons } from './patrons';

/** The signed-in customer's standings with the brand's companies, highest points first. */
export async function fetchRewardPatrons(
  company: number | number[] | null = BRAND_CONFIG.company,
): Promise<Patron[]> {
  const reply = await request<Patron[]>('patrons/', 'GET', null);
  return fetchBrandPatrons(Array.isArray(reply) ? reply : [], company);
}
