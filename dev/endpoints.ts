// The app's endpoint table as this server reads it: handlers, fixture files and tests name
// endpoints, and only this module turns a name into the id the app sends.
import { apiUrls, endpointIdList, endpointIds, endpointPath, type EndpointName } from '../src/common/api-urls.ts';

export type { EndpointName };

/** Entries the app reaches by key only that areas answer (the chat's paths). */
export type KeyedEndpointName =
  | 'customerServiceBind'
  | 'customerServiceConversation'
  | 'customerServiceMessages'
  | 'customerServiceSend'
  | 'customerServiceRead'
  | 'customerServicePicker'
  | 'customerServiceOrderDetail'
  | 'customerServiceCardDetail'
  | 'customerServiceUploadImage';

const ENDPOINT_PREFIX = endpointPath('');
const tableIds = new Set<string>([...Object.values(endpointIds), ...endpointIdList]);

// Entries the app reaches by key whose ids the table does not hold (the configuration entry,
// the chat's paths): their key is their name here.
const keyedIds: Record<string, string> = Object.fromEntries(
  Object.entries(apiUrls)
    .filter(([key, path]) => !(key in endpointIds) && path.startsWith(ENDPOINT_PREFIX))
    .map(([key, path]) => [key, path.slice(ENDPOINT_PREFIX.length)] as const)
    .filter(([, id]) => !tableIds.has(id)),
);

const ids: Record<string, string> = { ...keyedIds, ...endpointIds };

/** The id of an endpoint name, or undefined for a name the app does not have. */
export function idOfName(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ids, name) ? ids[name] : undefined;
}

/** The id of an endpoint name of the table; throws for anything else. */
export function idOf(name: EndpointName): string {
  const id = idOfName(name);
  if (id === undefined) throw new Error(`no endpoint named "${name}" in the app's endpoint table`);
  return id;
}

/** The names the app gives an id (one, or two where the table shares an id). */
export function namesOf(id: string): string[] {
  return Object.keys(ids).filter((name) => ids[name] === id);
}

/** An endpoint name turned into its id; an id or a path stays as it is. */
export function resolveEndpoint(nameOrId: string): string {
  return idOfName(nameOrId) ?? nameOrId;
}
