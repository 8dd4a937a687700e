// Each user's delivery addresses and pickup contacts. A new user starts with the rows of the
// list fixtures, as a record of the server would.
import { idOf, type EndpointName } from '../endpoints.ts';
import { bag, type ApiContext } from '../handler-kit.ts';

export type Row = Record<string, unknown> & { aid: number; is_default: string };

interface Books {
  nextId: number;
  addresses: Map<number, Row[]>;
  contacts: Map<number, Row[]>;
}

const books = (context: ApiContext) =>
  bag<Books>(context, 'address', () => ({ nextId: 500, addresses: new Map(), contacts: new Map() }));

/** The id of a new address or contact. */
export function nextBookId(context: ApiContext): number {
  return (books(context).nextId += 1);
}

function book(context: ApiContext, kind: 'addresses' | 'contacts', listEndpoint: EndpointName): Row[] {
  const state = books(context);
  const id = context.user!.id;
  let rows = state[kind].get(id);
  if (!rows) {
    rows = seedRows(context, listEndpoint).map((row) => ({ ...row, aid: (state.nextId += 1) }) as Row);
    state[kind].set(id, rows);
  }
  return rows;
}

function seedRows(context: ApiContext, listEndpoint: EndpointName): Record<string, unknown>[] {
  const data = context.state.fixtures.find(idOf(listEndpoint), context.addresses)?.reply.data as
    { data?: unknown } | undefined;
  return Array.isArray(data?.data) ? (data.data as Record<string, unknown>[]) : [];
}

export function addressesOf(context: ApiContext): Row[] {
  return book(context, 'addresses', 'listDeliveryAddresses');
}

export function contactsOf(context: ApiContext): Row[] {
  return book(context, 'contacts', 'listPickupContacts');
}

/** A user's address by id, else the default one, else the first. */
export function addressOf(context: ApiContext, id: unknown): Row | undefined {
  const rows = addressesOf(context);
  const wanted = String(id ?? '').trim();
  return rows.find((row) => String(row.aid) === wanted) ?? rows.find((row) => row.is_default === '1') ?? rows[0];
}

/** A user's pickup contact by id, else the default one, else the first. */
export function contactOf(context: ApiContext, id: unknown): Row | undefined {
  const rows = contactsOf(context);
  const wanted = String(id ?? '').trim();
  return rows.find((row) => String(row.aid) === wanted) ?? rows.find((row) => row.is_default === '1') ?? rows[0];
}
