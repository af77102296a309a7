// Reading a customer's orders on the local platform and moving one on, as the shop's till would.
import { PLATFORM_URL, callPlatform } from './support';

export type PlacedLine = { NAME: string; TYPE: string; TOTAL: number };
export type PlacedTicket = {
  ID: number;
  UNIQUE_ID: string;
  ITEMS: PlacedLine[];
  PAYMENT_INTENT: { TOTAL: number };
};

/** The customer's newest order, as the orders list's first page holds it (oldest first). */
export async function fetchNewestTicket(token: string): Promise<PlacedTicket> {
  const response = await fetch(`${PLATFORM_URL}/api/tickets/account/past/1000000000?limit=10`, {
    headers: { 'Content-Type': 'application/json', Authentication: token },
  });
  const reply = (await response.json()) as { success: boolean; data: PlacedTicket[] };
  if (!reply.success) throw new Error(`past orders failed: ${JSON.stringify(reply)}`);
  return reply.data[reply.data.length - 1];
}

/** How many sockets follow the ticket. */
export async function countListeners(ticketId: number): Promise<number> {
  const reply = (await callPlatform(`/_test/tickets/${ticketId}/listeners`)) as { listeners: number };
  return reply.listeners;
}

/** Sends an order event to the ticket's followers. */
export async function emitOrderEvent(ticketId: number, event: string): Promise<void> {
  await callPlatform(`/_test/tickets/${ticketId}/emit`, 'POST', { event });
}
