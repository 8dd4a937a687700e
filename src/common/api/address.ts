// Delivery addresses, pickup contacts and the region under a point.
import { API_VERSION } from '../config';
import { endpoint } from '../api-urls';
import { get, guarded, post } from './call';

type Id = number | string;
type Fields = Record<string, unknown>;

/** The paged lists, read by the paging mixin: addresses by GET, contacts by POST. */
export const DELIVERY_ADDRESS_LIST = endpoint('listDeliveryAddresses');
export const PICKUP_CONTACT_LIST = endpoint('listPickupContacts');

/** The region under a point (when the reply carries a record): the area line, the codes, the street. */
export interface RegionReply {
  area?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  towncode?: string;
}

export const queryAddressDetail = (id: Id) => get<Record<string, unknown>>('queryAddressDetail', { address_id: id });
export const listAddressLabels = () => get<unknown[]>('listAddressLabels');
/** The label chooser's list, from the endpoint id the chooser is given (the labels' own by default). */
export const listAddressLabelsAt = (endpointId: string) => post<unknown>(`/${API_VERSION}/${endpointId}`);
/** The region under a point: a GET, as the address form sends it; the home header and the column list post it. */
export const queryRegionByLocation = (lng: number, lat: number, method: 'GET' | 'POST' = 'GET') =>
  method === 'GET'
    ? get<RegionReply | null>('queryRegionByLocation', { lng, lat })
    : post<RegionReply | null>('queryRegionByLocation', { lng, lat });
export const addDeliveryAddress = (fields: Fields) => guarded(post('addDeliveryAddress', fields));
// address_id leads the fields, as the form has always sent them.
export const editDeliveryAddress = (id: Id, fields: Fields) =>
  guarded(post('editDeliveryAddress', { address_id: id, ...fields }));
export const setDefaultAddress = (id: Id) => post('setDefaultAddress', { address_id: id });
export const deleteDeliveryAddress = (id: Id) => post('deleteDeliveryAddress', { address_id: id });

export interface PickupContactRecord {
  aid?: Id;
  name?: string;
  mobile?: string;
  is_default?: Id;
  [key: string]: unknown;
}

export const queryPickupContact = (aid: Id) => post<PickupContactRecord>('queryPickupContact', { aid });
export const addPickupContact = (fields: Fields) => guarded(post('addPickupContact', fields));
export const editPickupContact = (fields: Fields) => guarded(post('editPickupContact', fields));
// The contact's id goes under both names.
export const setDefaultPickupContact = (aid: Id) =>
  post('setDefaultPickupContact', { aid, is_default: '1', address_id: aid });
export const deletePickupContact = (aid: Id) => post('deletePickupContact', { aid });
