// The first steps of `npm start` and `npm test`: the locked packages and chromium.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath } from '../chromium.mjs';

const scripts = join(import.meta.dirname, '..');
let box: string;

beforeEach(() => {
  box = mkdtempSync(join(tmpdir(), 'kestrune-setup-'));
});
afterEach(() => rmSync(box, { recursive: true, force: true }));

/** A shell script at `dir/name` that records its arguments and working folder, then exits with `status`. */
function fakeTool(dir: string, name: string, status = 0) {
  // The folder may exist already, as several tools can share one, hence `recursive`.
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  // Appending keeps one line for each call, in order. `echo` and `pwd` are built into the shell
  // and /bin/sh is named in full, so the tool still runs when PATH holds nothing but the box.
  writeFileSync(file, `#!/bin/sh\necho "$(pwd) $*" >> "${join(box, 'calls')}"\nexit ${status}\n`);
  chmodSync(file, 0o755);
  return file;
}

/**
 * The file appears with the first call, so a missing one means no tool ran. Trimming drops the
 * last line break, which would otherwise add an empty entry.
 */
const calls = () => (existsSync(join(box, 'calls')) ? readFileSync(join(box, 'calls'), 'utf8').trim().split('\n') : []);

/** Runs one of the scripts by node with only `path` on PATH and only `env` beside it. */
function runScript(name: string, env: Record<string, string>, path: string[]) {
  // Node is started by its full path because PATH may not hold it. The given `env` replaces the
  // inherited one, which keeps the machine's own npm, chromium and CHROMIUM_PATH out of the
  // result.
  return spawnSync(process.execPath, [name], {
    encoding: 'utf8',
    env: { ...env, PATH: path.join(':') },
  });
}

describe('installing the locked packages', () => {
  // A checkout with the script and a fake npm that answers `status`.
  function checkout(installed: boolean, status = 0) {
    const root = join(box, 'checkout');
    mkdirSync(join(root, 'scripts'), { recursive: true });
    // The script is copied into the box so that it works on this checkout and not on the real
    // project.
    copyFileSync(join(scripts, 'packages.mjs'), join(root, 'scripts', 'packages.mjs'));
    // This file inside node_modules is what marks a complete install; the folder by itself does
    // not.
    if (installed) {
      mkdirSync(join(root, 'node_modules'));
      writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    }
    fakeTool(join(box, 'bin'), 'npm', status);
    return root;
  }

  it.each([
    ['no node_modules', false, ['ci --no-audit --no-fund']],
    ['a complete install', true, []],
  ])('with %s runs %j in the checkout', (_case, installed, expected) => {
    const root = checkout(installed);
    const run = runScript(join(root, 'scripts', 'packages.mjs'), {}, [join(box, 'bin')]);
    expect(run.status).toBe(0);
    // No working folder is passed to the script, so finding `root` in the recorded line shows that
    // npm was run in the checkout. For a complete install both sides are empty lists.
    expect(calls()).toEqual(expected.map((args) => `${root} ${args}`));
  });

  it('a node_modules that an install left unfinished is installed again', () => {
    const root = checkout(false);
    // A package folder is there but .package-lock.json is not, so npm has to be called once more.
    mkdirSync(join(root, 'node_modules', 'vite'), { recursive: true });
    runScript(join(root, 'scripts', 'packages.mjs'), {}, [join(box, 'bin')]);
    expect(calls()).toHaveLength(1);
  });

  it("stops with npm's status when the install fails", () => {
    const root = checkout(false, 3);
    expect(runScript(join(root, 'scripts', 'packages.mjs'), {}, [join(box, 'bin')]).status).toBe(3);
  });
});

describe('finding chromium', () => {
  const HOW = 'sudo apt-get install chromium (or set CHROMIUM_PATH)';
  const under = (file: string) => join(box, file);
  // PATH and CHROMIUM_PATH are changed in the test process itself, because chromiumPath is called
  // directly here; they must be restored for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  /** Fake executables at the given paths under the box; PATH and CHROMIUM_PATH as given (under it too). */
  function machine(tools: string[], path: string[], named?: string) {
    for (const tool of tools) fakeTool(dirname(under(tool)), basename(tool));
    // A folder on PATH need not exist: in the first case a is never created, and b/chromium is
    // found ahead of c/chromium.
    vi.stubEnv('PATH', path.map(under).join(':'));
    // Stubbed even when no name is given, so that a value set on the machine does not decide the
    // result.
    vi.stubEnv('CHROMIUM_PATH', named === undefined ? '' : under(named));
  }

  it.each([
    ['the first chromium on PATH', ['b/chromium', 'c/chromium'], ['a', 'b', 'c'], undefined, 'b/chromium'],
    ['chromium-browser on PATH', ['a/chromium-browser'], ['a'], undefined, 'a/chromium-browser'],
    ['what CHROMIUM_PATH names, before PATH', ['c/chrome', 'a/chromium'], ['a'], 'c/chrome', 'c/chrome'],
    ['nothing when CHROMIUM_PATH names no file', ['a/chromium'], ['a'], 'c/none', undefined],
    ['nothing without one', [], ['a'], undefined, undefined],
  ])('finds %s', (_case, tools, path, named, found) => {
    machine(tools, path, named);
    expect(chromiumPath()).toBe(found && under(found));
  });

  it('passes over a chromium that cannot run, and a folder of that name', () => {
    // The fake tool is made executable, then 0o644 takes that right away again. The folder made
    // next does carry execute rights, so rights alone cannot tell it from a program.
    chmodSync(fakeTool(under('a'), 'chromium'), 0o644);
    mkdirSync(under('b/chromium'), { recursive: true });
    machine([], ['a', 'b']);
    expect(chromiumPath()).toBeUndefined();
  });

  it.each([
    [undefined, `chromium not found: ${HOW}`],
    ['c/none', `chromium not found at CHROMIUM_PATH=${join('<box>', 'c/none')}: ${HOW}`],
  ])('run as a script with CHROMIUM_PATH %j, stops on one line', (named, said) => {
    // Folder a is not created in these cases, so PATH offers no chromium.
    const run = runScript(join(scripts, 'chromium.mjs'), named ? { CHROMIUM_PATH: under(named) } : {}, [under('a')]);
    expect(run.status).toBe(1);
    // The table of cases is built before any box exists, so it says '<box>' and the real path is
    // replaced to match. The closing line break is compared too, which holds the output to one
    // line.
    expect(run.stderr.replaceAll(box, '<box>')).toBe(`${said}\n`);
  });

  it('run as a script with chromium at hand, says nothing', () => {
    fakeTool(under('a'), 'chromium');
    const run = runScript(join(scripts, 'chromium.mjs'), {}, [under('a')]);
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
  });
});
