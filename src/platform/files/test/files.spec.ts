/*
 * Runs the browser registry and the in-memory double through the same checks, so that code tested
 * on the double meets the same names, sizes and answers for unknown paths. What belongs to one of
 * them is checked apart: the browser registry gets fake URL and document objects, and the double
 * is asked which paths it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFiles } from '../browser';
import { createMemoryFiles } from '../memory';
import type { FilesApi } from '../types';

// The rows hold factories, not registries, so that a test starts with an empty one and no paths
// leak between tests.
describe.each([
  ['browser', () => createBrowserFiles()],
  ['memory', () => createMemoryFiles()],
] as [string, () => FilesApi][])('files registry (%s)', (_name, make) => {
  it('turns a blob into a path and back, with its name and size', () => {
    const registry = make();
    const blob = new Blob(['abcd'], { type: 'image/png' });
    const path = registry.registerFile(blob, 'photo.png');
    expect(registry.fileFromPath(path)).toEqual({ blob, name: 'photo.png', size: 4 });
    registry.revokeFile(path);
    expect(registry.fileFromPath(path)).toBeUndefined();
  });

  // The blob is registered without a name here, so the name has to come from the File itself or
  // from the blob's type.
  it.each([
    ['a File keeps its own name', new File(['x'], 'voice.mp3', { type: 'audio/mpeg' }), 'voice.mp3'],
    ['a bare blob is named by its type', new Blob(['x'], { type: 'video/mp4' }), 'file.mp4'],
    ['a blob without type is "file"', new Blob(['x']), 'file'],
  ])('names: %s', (_label, blob, name) => {
    const registry = make();
    expect(registry.fileFromPath(registry.registerFile(blob))?.name).toBe(name);
  });

  it('does not know a path it never registered', () => {
    expect(make().fileFromPath('blob:http://localhost/unknown')).toBeUndefined();
    expect(make().openDocument('blob:http://localhost/unknown')).toBe(false);
  });
});

describe('browser files registry', () => {
  it('frees the object URL once, when revoked', () => {
    // A fixed path and a counted revoke take the place of the real URL functions.
    const urls = { createObjectURL: vi.fn(() => 'blob:x/1'), revokeObjectURL: vi.fn() };
    const registry = createBrowserFiles(urls);
    const path = registry.registerFile(new Blob(['x']));
    expect(path).toBe('blob:x/1');
    registry.revokeFile(path);
    // By now the path is no longer held, so this call must not reach `revokeObjectURL` again.
    registry.revokeFile(path);
    expect(urls.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});

describe('document viewer', () => {
  it('saves a held file under its own name in a browser', () => {
    // A plain object plays the link element, so the click is counted and nothing is saved.
    const link = { href: '', download: '', rel: '', click: vi.fn() };
    const doc = { createElement: vi.fn(() => link) } as unknown as Pick<Document, 'createElement'>;
    const urls = { createObjectURL: vi.fn(() => 'blob:x/2'), revokeObjectURL: vi.fn() };
    const registry = createBrowserFiles(urls, doc);
    const path = registry.registerFile(new Blob(['x']), 'members.xlsx');
    expect(registry.openDocument(path)).toBe(true);
    expect(link).toMatchObject({ href: 'blob:x/2', download: 'members.xlsx' });
    expect(link.click).toHaveBeenCalledTimes(1);
  });

  it('records what the double opened', () => {
    const registry = createMemoryFiles();
    const path = registry.addFile('x', 'list.xlsx');
    registry.openDocument(path);
    expect(registry.opened).toEqual([path]);
  });
});
