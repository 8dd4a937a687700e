// Every widget's message table, in a chunk of its own that the catalogue takes once the first
// screen is drawn. Each table maps a key to itself (src/common/test/i18n-tables.spec.ts), so a
// widget drawn before then shows the same texts.
import type { LocaleTables } from '../common/i18n';

export const widgetTables: readonly LocaleTables[] = Object.values(
  import.meta.glob<LocaleTables>('../components/*/messages.ts', { eager: true, import: 'default' }),
);
