// The import layers of the README, as `npm run lint` enforces them.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import layers', () => {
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
  ])('%s may not %s', async (file, line) => {
    expect(await layerErrors(file, `${line}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it.each([
    ['src/store/probe.ts', "import { endpoint } from '../common/api-urls';"],
    ['src/pages/wd/probe.ts', "import { store } from '@/store';"],
    ['src/components/zu-empty/probe.ts', "import { bus } from '../../platform/events';"],
    ['src/app/probe.ts', "import { useHttp } from '../platform/http';"],
    ['src/manifest/probe.ts', "import { manifest } from './pages';"],
  ])('%s may %s', async (file, line) => {
    expect(await layerErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
