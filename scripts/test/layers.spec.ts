// The import layers of the README, as `npm run lint` enforces them.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all the cases; its configuration and the relative probe paths are looked up
 * from the working folder.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`, which is what picks the layer; the probe
  // files need not exist on disk.
  const [result] = await eslint.lintText(source, { filePath });
  // Only these three rules count, so other findings on a probe, such as an unused import, do not
  // disturb the results. A message without a rule has a null `ruleId` and is left out as well.
  const rules = ['no-restricted-imports', 'kestrune/layers', 'kestrune/screen-folders'];
  return result.messages.filter((m) => rules.includes(m.ruleId ?? '')).map((m) => m.message);
}

describe('import layers', () => {
  // The same bans are tried as relative paths, as '@/' names and as dynamic imports, since each
  // form has to be caught.
  it.each([
    ['src/common/probe.ts', "import { store } from '../store';"],
    ['src/common/utils/probe.ts', "import Home from '../../pages/tabBar/home/home.vue';"],
    ['src/common/probe.ts', "import { store } from '@/store';"],
    ['src/common/probe.ts', "import { installServices } from '../app/services';"],
    ['src/platform/storage/probe.ts', "import { config } from '../../common/config';"],
    ['src/components/zu-empty/probe.ts', "import Home from '../../pages/tabBar/home/home.vue';"],
    ['src/pages/wd/probe.ts', "import { useStorage } from '@/platform/storage';"],
    ['src/common/probe.ts', "import { resetHttp } from '../platform/http';"],
    ['src/manifest/probe.ts', "import { pageUrl } from '../common/page-url';"],
    ['src/common/probe.ts', "const home = () => import('../pages/tabBar/home/home.vue');"],
    ['src/components/zu-empty/probe.ts', "const app = () => import('@/app/services');"],
    ['src/common/probe.ts', "import { cartLines } from '../domain/cart';"],
    ['src/store/probe.ts', "import { cartLines } from '../domain/cart';"],
    ['src/domain/cart/probe.ts', "import Item from '../../components/item';"],
  ])('%s may not %s', async (file, line) => {
    // Exactly one error is expected, so an import reported by two of the rules would fail the case
    // too.
    expect(await layerErrors(file, `${line}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  // These show the direction of the layers: src/domain may import the store, while the list above
  // forbids the store to import src/domain.
  it.each([
    ['src/store/probe.ts', "import { endpoint } from '../common/api-urls';"],
    ['src/pages/wd/probe.ts', "import { store } from '@/store';"],
    ['src/components/zu-empty/probe.ts', "import { bus } from '../../platform/events';"],
    ['src/app/probe.ts', "import { useHttp } from '../platform/http';"],
    ['src/manifest/probe.ts', "import { manifest } from './pages';"],
    ['src/pages/wd/address/probe.ts', "const chunk = () => import('@/components/zu-empty');"],
    ['src/pages/wd/address/probe.ts', "import { cartLines } from '@/domain/cart';"],
    ['src/domain/cart/probe.ts', "import { endpoint } from '../../common/api-urls';"],
    ['src/domain/account/probe.ts', "import { store } from '../../store';"],
    ['src/pages/wd/address/components/probe.ts', "import { rows } from '../address-rows';"],
    ['src/pages/wd/address/probe.ts', "import Row from '../components/address-row.vue';"],
  ])('%s may %s', async (file, line) => {
    // Compared with an empty list rather than a length, so a failure prints the messages of the
    // rules.
    expect(await layerErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });

  // From src/pages/wd/address, '../editAddress/address-form' is a sibling screen's folder and is
  // refused, though both lie under wd. The list above allows '../components/address-row.vue',
  // which wd's screens share, and lets a screen's own components folder import from the screen.
  // The components of ddgl are refused to a screen of wd.
  it.each([
    ['src/pages/wd/address/probe.ts', "import { rows } from '../editAddress/address-form';"],
    ['src/pages/wd/address/components/probe.ts', "import { rows } from '../../editAddress/address-form';"],
    ['src/pages/wd/address/probe.ts', "const form = () => import('@/pages/wd/editAddress/address-form');"],
    ['src/pages/wd/address/probe.ts', "import Panel from '../../ddgl/components/panel.vue';"],
  ])('%s may not, from a screen folder, %s', async (file, line) => {
    expect(await layerErrors(file, `${line}\nexport const probe = 1;\n`)).toHaveLength(1);
  });
});
