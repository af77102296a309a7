import { getPatrons } from '../../api/user';
import type { Patron } from '../../api/types/user';
import { BRAND_CONFIG } from '../../config/brand';
import { fetchBrandPatrons } from './patrons';

/**
 * The signed-in customer's standings with the brand's companies, highest points first. A reply that
 * is not a list says nothing about the standings, so it fails like a lost one rather than reading as
 * "no rewards".
 */
export async function fetchRewardPatrons(
  company: number | number[] | null = BRAND_CONFIG.company,
): Promise<Patron[]> {
  const reply = await getPatrons();
  if (!Array.isArray(reply)) throw new Error('The standings reply is not a list');
  return fetchBrandPatrons(reply, company);
}
