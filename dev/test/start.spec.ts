// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { endpointIds } from '../../src/common/api-urls.ts';
import { defineArea, ok, type AreaHandlers } from '../handler-kit.ts';
import { areas } from '../handlers/index.ts';
import { startKit, type Kit } from './kit.ts';

/**
 * Checks what the server refuses when it starts and what it picks up while it runs. The refusal
 * cases pass conflicting areas or a temporary fixtures folder to `startKit` and expect it to
 * reject with a message naming the culprit. Folders and running kits are noted in two shared
 * lists, from which the hook after each case cleans up. The replies written as fixtures are JSON
 * text of a successful envelope around the given data.
 */
const envelope = (data: unknown) => JSON.stringify({ reply: { code: 1, msg: '获取成功', data } });

let folders: string[] = [];
let kits: Kit[] = [];
afterEach(async () => {
  // Every server is stopped before its folder goes, since a running one still reads fixtures from
  // there.
  await Promise.all(kits.map((kit) => kit.stop()));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
  kits = [];
});

/** A fixtures folder holding these files (relative path → content). */
function fixturesWith(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'kestrune-fixtures-'));
  // Noted before anything is written, so the folder is removed even if a write fails.
  folders.push(folder);
  for (const [path, content] of Object.entries(files)) {
    // `recursive` also accepts a folder that is already there, as when two files share `home/`.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

/**
 * Only a kit that did start is noted for stopping. A failed start passes its rejection on to the
 * case.
 */
async function started(options: Parameters<typeof startKit>[0]): Promise<Kit> {
  const kit = await startKit(options);
  kits.push(kit);
  return kit;
}

const extra = (handlers: AreaHandlers) => defineArea({ name: 'extra', handlers });

describe('start-up', () => {
  // The first row adds an area that repeats an endpoint `shell` answers. In the second the handler
  // names differ but stand for one id, so comparing names alone would miss the clash.
  it.each([
    [
      'an endpoint another area answers',
      [...areas, extra({ queryUserInfo: (context) => ok(context, {}) })],
      `endpoint queryUserInfo (${endpointIds.queryUserInfo}) is answered by two areas: shell (queryUserInfo) and extra (queryUserInfo)`,
    ],
    [
      'two names of one id in two areas',
      [
        defineArea({ name: 'home', handlers: { createLiveRoomTicket: (context) => ok(context, 1) } }),
        extra({ queryLiveRoomTid: (context) => ok(context, 2) }),
      ],
      `endpoint queryLiveRoomTid (${endpointIds.queryLiveRoomTid}) is answered by two areas: home (createLiveRoomTicket) and extra (queryLiveRoomTid)`,
    ],
  ])('refuses %s, naming the endpoint', async (_, given, message) => {
    // `toThrow` with a string looks for it anywhere in the message, so a row may give just a part.
    await expect(started({ areas: given })).rejects.toThrow(message);
  });

  // In order: one endpoint in two folders, two names of one id, a name that is no endpoint, and a
  // reply without `code` and `data`.
  it.each([
    [
      { 'home/queryCartCount.json': envelope(1), 'tabs/queryCartCount.json': envelope(2) },
      `endpoint queryCartCount (${endpointIds.queryCartCount}) has two fixtures: home/queryCartCount.json and tabs/queryCartCount.json`,
    ],
    [
      { 'home/createLiveRoomTicket.json': envelope(1), 'home/queryLiveRoomTid.json': envelope(2) },
      `endpoint createLiveRoomTicket / queryLiveRoomTid (${endpointIds.queryLiveRoomTid}) has two fixtures`,
    ],
    [
      { 'home/queryCartCounts.json': envelope(1) },
      'fixtures/home/queryCartCounts.json: no endpoint named "queryCartCounts"',
    ],
    [{ 'home/queryCartCount.json': '{"reply": {"msg": "x"}}' }, 'reply must be an envelope {code, msg, data}'],
  ])('refuses the fixtures %j', async (files, message) => {
    await expect(started({ fixturesDir: fixturesWith(files) })).rejects.toThrow(message);
  });

  // A file under `paths/` answers the URL path that the rest of its name spells; other files
  // answer the endpoint they are named after.
  it('answers a fixture by its name from any area folder, and one added while it runs', async () => {
    const folder = fixturesWith({
      'tabs/queryCartCount.json': envelope(7),
      'paths/api/get_operationads.json': envelope({ aid: 9 }),
    });
    const kit = await started({ fixturesDir: folder });
    expect(await kit.envelope('queryCartCount')).toEqual({ code: 1, msg: '获取成功', data: 7 });
    expect((await kit.envelope('/api/get_operationads', {}, { method: 'GET' })).data).toEqual({ aid: 9 });
    // Asked before the file exists, so the later success must come from the new file, and the
    // server may not hold on to this miss.
    expect((await kit.envelope('listHomeAnnouncements')).msg).toBe('接口不存在');

    writeFileSync(join(folder, 'tabs', 'listHomeAnnouncements.json'), envelope(['通知']));
    expect((await kit.envelope('listHomeAnnouncements')).data).toEqual(['通知']);
  });
});
