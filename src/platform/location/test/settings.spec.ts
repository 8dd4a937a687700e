/*
 * Checks how the tile address template is chosen. An explicit address wins once trimmed, and a
 * blank one counts as unset; without it, server type "2" or none at all leads to a /tiles path,
 * while "0" and "1" give null. The run-time setter follows the same trimming.
 */
import { describe, expect, it } from 'vitest';
import { builtTileTemplate, mapTileUrl, setMapTileUrl } from '../settings';

describe('the tile address', () => {
  const bundle = 'http://127.0.0.1:8210/assets/index-abc.js';

  it.each([
    [{ VITE_MAP_TILE_URL: ' https://tiles.example/{z}/{x}/{y}.png ' }, 'https://tiles.example/{z}/{x}/{y}.png'],
    [
      { VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', VITE_SERVER_TYPE: '0' },
      'https://t.example/{z}/{x}/{y}.png',
    ],
    [{}, 'http://127.0.0.1:8210/tiles/{z}/{x}/{y}.png'],
    [{ VITE_SERVER_TYPE: '2', VITE_MOCK_HOST: 'http://10.0.0.2:8310/' }, 'http://10.0.0.2:8310/tiles/{z}/{x}/{y}.png'],
    [{ VITE_SERVER_TYPE: '0' }, null],
    [{ VITE_MAP_TILE_URL: '  ', VITE_SERVER_TYPE: '1' }, null],
  ])('of a build set with %o is %o', (environment, template) => {
    expect(builtTileTemplate(environment, bundle)).toBe(template);
  });

  it('is root-relative for a bundle that is no web page', () => {
    // A file address has no web origin to build on, so the path stays relative to the root.
    expect(builtTileTemplate({}, 'file:///app/index.js')).toBe('/tiles/{z}/{x}/{y}.png');
  });

  it('can be set and cleared at run time', () => {
    setMapTileUrl(' https://a.example/{z}/{x}/{y}.png ');
    expect(mapTileUrl()).toBe('https://a.example/{z}/{x}/{y}.png');
    // Clearing reads back as null, not as an empty string.
    setMapTileUrl('');
    expect(mapTileUrl()).toBeNull();
  });
});
