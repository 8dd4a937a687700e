// Canned replies: one JSON file per endpoint, named by the endpoint's name in its area's folder
// (fixtures/<area>/<endpoint name>.json), and per named path (fixtures/paths/api/<name>.json,
// fixtures/paths/activity/<name>.json), read at every call so a new file needs no restart; a
// test may replace one for a while through the control API.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { idOfName, namesOf } from './endpoints.ts';

export interface ApiReply {
  code: number | string;
  msg: string;
  data: unknown;
}

export interface Fixture {
  /** Calls without a known `user-token` answer the sign-in code. */
  signIn?: boolean;
  reply: ApiReply;
  /**
   * Replies for particular requests: the first whose `when` fields all equal the request's
   * (compared as text) answers instead of `reply`, as one endpoint serving several kinds.
   */
  variants?: FixtureVariant[];
}

export interface FixtureVariant {
  when: Record<string, string | number | boolean>;
  reply: ApiReply;
}

/** Addresses a reply may name with {{ORIGIN}}, {{OSS}} and {{STATIC}}, so fixtures fit any port. */
export interface Addresses {
  origin: string;
  oss: string;
  static: string;
}

// An endpoint id, or a named endpoint of the customer-service chat ("customer_service/…").
const ENDPOINT_ID = /^(?:[A-Za-z0-9]{1,64}|customer_service\/[a-z_]{1,64})$/;
const NAMED_PATH = /^\/(api|activity)\/([A-Za-z0-9_]{1,100})$/;

export function isEndpointId(id: string): boolean {
  return ENDPOINT_ID.test(id);
}

export function isNamedPath(path: string): boolean {
  return NAMED_PATH.test(path);
}

export function checkFixture(input: unknown): Fixture | string {
  if (input === null || typeof input !== 'object') return 'a fixture is a record with a reply';
  const raw = input as Record<string, unknown>;
  const reply = raw.reply as Record<string, unknown> | undefined;
  if (!reply || typeof reply !== 'object' || !('code' in reply)) return 'reply must be an envelope {code, msg, data}';
  const variants: FixtureVariant[] = [];
  if (raw.variants !== undefined) {
    if (!Array.isArray(raw.variants)) return 'variants must be a list';
    for (const variant of raw.variants as Record<string, unknown>[]) {
      const when = variant?.when;
      if (!when || typeof when !== 'object') return 'a variant needs its `when` fields';
      const checked = checkFixture({ reply: variant.reply });
      if (typeof checked === 'string') return `a variant's ${checked}`;
      variants.push({ when: when as FixtureVariant['when'], reply: checked.reply });
    }
  }
  return {
    signIn: raw.signIn === true,
    reply: {
      code: reply.code as number | string,
      msg: typeof reply.msg === 'string' ? reply.msg : '',
      data: reply.data ?? [],
    },
    ...(variants.length > 0 ? { variants } : {}),
  };
}

/** The reply of a fixture for these request fields: a matching variant's, else the fixture's own. */
export function replyFor(fixture: Fixture, fields: Record<string, unknown>): ApiReply {
  const hit = fixture.variants?.find((variant) =>
    Object.entries(variant.when).every(
      ([name, value]) => fields[name] !== undefined && String(fields[name]) === String(value),
    ),
  );
  return hit?.reply ?? fixture.reply;
}

/** The value with {{ORIGIN}}, {{OSS}} and {{STATIC}} in its texts replaced by this server's addresses. */
export function expand(value: unknown, addresses: Addresses): unknown {
  if (typeof value === 'string') {
    return value
      .replaceAll('{{ORIGIN}}', addresses.origin)
      .replaceAll('{{OSS}}', addresses.oss)
      .replaceAll('{{STATIC}}', addresses.static);
  }
  if (Array.isArray(value)) return value.map((item) => expand(item, addresses));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, expand(item, addresses)]));
  }
  return value;
}

/** The folder of the named paths' fixtures; every other folder is an area's. */
const PATHS_FOLDER = 'paths';

/**
 * The fixture file of every endpoint id, from the area folders under `dir`. A file that names
 * no endpoint of the app, and an endpoint with two files, are errors.
 */
export function indexFixtures(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(dir)) return files;
  for (const area of readdirSync(dir, { withFileTypes: true })) {
    if (!area.isDirectory() || area.name === PATHS_FOLDER) continue;
    for (const entry of readdirSync(join(dir, area.name)).sort()) {
      if (!entry.endsWith('.json')) continue;
      const name = entry.slice(0, -'.json'.length);
      const file = `${area.name}/${entry}`;
      const id = idOfName(name);
      if (id === undefined)
        throw new Error(`fixtures/${file}: no endpoint named "${name}" in the app's endpoint table`);
      const earlier = files.get(id);
      if (earlier !== undefined) {
        const shown = `${namesOf(id).join(' / ')} (${id})`;
        throw new Error(`endpoint ${shown} has two fixtures: ${earlier.slice(dir.length + 1)} and ${file}`);
      }
      files.set(id, join(dir, file));
    }
  }
  return files;
}

export class FixtureStore {
  private overrides = new Map<string, Fixture>();
  private files: Map<string, string>;

  /** Reads every fixture once, so that a misnamed, doubled or malformed file stops the server at start. */
  constructor(private readonly dir: string) {
    this.files = indexFixtures(dir);
    for (const id of this.files.keys()) this.read(id);
  }

  /** The fixture of an endpoint id or a named path, with its addresses filled in. */
  find(key: string, addresses: Addresses): Fixture | undefined {
    const fixture = this.overrides.get(key) ?? this.read(key);
    return fixture && (expand(fixture, addresses) as Fixture);
  }

  /** A test's own reply for an endpoint id or a path; it wins over the file and any handler. */
  override(key: string, fixture: Fixture): void {
    this.overrides.set(key, fixture);
  }

  isOverridden(key: string): boolean {
    return this.overrides.has(key);
  }

  restore(key?: string): void {
    if (key === undefined) this.overrides.clear();
    else this.overrides.delete(key);
  }

  private read(key: string): Fixture | undefined {
    const file = this.fileOf(key);
    if (file === undefined || !existsSync(file)) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const checked = checkFixture(parsed);
    if (typeof checked === 'string') throw new Error(`${file}: ${checked}`);
    return checked;
  }

  /** The file of an endpoint id or a named path; the area folders are read again for an id that is new or gone. */
  private fileOf(key: string): string | undefined {
    const named = NAMED_PATH.exec(key);
    if (named) return join(this.dir, PATHS_FOLDER, named[1], `${named[2]}.json`);
    if (!ENDPOINT_ID.test(key)) return undefined;
    const file = this.files.get(key);
    if (file !== undefined && existsSync(file)) return file;
    this.files = indexFixtures(this.dir);
    return this.files.get(key);
  }
}
