// The tables of 邻里咖啡 (shop 3): each diner's server cart per table, the orders placed at a
// table and the connections registered with each table.
import { bag, type ApiContext } from '../handler-kit.ts';
import { shopOf } from './catalogue.ts';
import type { StoredLine } from './carts.ts';

export const TABLE_SHOP = 3;

const FIXTURE_USER = 10001;

export interface TableLine {
  aid: number;
  goods_id: number;
  sku_id: number;
  num: number;
}

export interface TableOrder {
  aid: number;
  order_sn: string;
  user: number;
  table: number;
  lines: Array<TableLine & { name: string; sku_name: string; thumb: string; price: string }>;
  create_time: string;
  confirmed: boolean;
}

export interface TableBag {
  /** Each user's server cart per table: "<user>_<table>". */
  carts: Map<string, TableLine[]>;
  orders: TableOrder[];
  /** Connections registered with each table by its init, with the user who sent it (0 for a guest). */
  clients: Map<number, Map<string, number>>;
  next: number;
}

export function tables(context: ApiContext): TableBag {
  return bag<TableBag>(context, 'table', () => {
    const dessert = [...(shopOf(TABLE_SHOP)?.goods.values() ?? [])].find((g) => g.is_spec === 0 && g.is_in_store === 0);
    const seed = dessert ? [{ aid: 990001, goods_id: dessert.aid, sku_id: 0, num: 1 }] : [];
    // the fixture user left a dessert in table A12's server cart on another device
    return { carts: new Map([[`${FIXTURE_USER}_12`, seed]]), orders: [], clients: new Map(), next: 990002 };
  });
}

/** The user's table cart lines of every table, as the checkout quotes them by line id. */
export function tableCheckoutLines(context: ApiContext): StoredLine[] {
  if (!context.user) return [];
  const prefix = `${context.user.id}_`;
  return [...tables(context).carts]
    .filter(([key]) => key.startsWith(prefix))
    .flatMap(([, lines]) =>
      lines.map((line) => ({
        ...line,
        usermerchant_id: TABLE_SHOP,
        fixedactivity_id: 0,
        type: 0,
        spec_selection: '',
      })),
    );
}
