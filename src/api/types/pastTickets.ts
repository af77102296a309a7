/** The query of a page of past orders: the limit, then the brand's company (one ID or several). */
export interface PastTicketsQuery {
  limit: number;
  company?: number | number[];
}
