import type { Patron } from '../../api/types/user';

/** Points a simple programme's free item costs. */
export const SIMPLE_REWARD_GOAL = 100;

/** The brand's companies: every company when none is named, else the one or the listed ones. */
export function fetchBrandPatrons(patrons: Patron[], company: number | number[] | null): Patron[] {
  const sorted = [...patrons].sort((a, b) => b.POINTS - a.POINTS);
  if (company === null || company === undefined) return sorted;
  const companies = Array.isArray(company) ? company : [company];
  return sorted.filter((patron) => companies.includes(patron.COMPANY_ID));
}

/** Whether the company runs the advanced programme (the platform sends the flag as true or 1). */
export function isAdvancedPatron(patron: Patron): boolean {
  return patron.ADVANCED_LOYALTY_ENABLED === true || patron.ADVANCED_LOYALTY_ENABLED === 1;
}

export function splitPatrons(patrons: Patron[]): { simple: Patron[]; advanced: Patron[] } {
  return {
    simple: patrons.filter((patron) => !isAdvancedPatron(patron)),
    advanced: patrons.filter(isAdvancedPatron),
  };
}

/** How full a simple programme's bar is, from 0 to 1: full from the goal upwards. */
export function fetchRewardProgress(points: number): number {
  if (!Number.isFinite(points) || points <= 0) return 0;
  return Math.min(points / SIMPLE_REWARD_GOAL, 1);
}
