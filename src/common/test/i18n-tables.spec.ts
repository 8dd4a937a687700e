/*
 * Checks that widget texts serve as their own keys and survive the merge into the app's catalogue.
 */
import { describe, expect, it } from 'vitest';
import { appMessages, createI18n, createI18nConfig, type LocaleTables } from '../i18n';

/**
 * Tables are found by path pattern, so a new widget's `messages.ts` is checked without being
 * listed here; `eager` makes them available synchronously.
 */
const widgetTables = Object.values(
  import.meta.glob<LocaleTables>('../../components/*/messages.ts', { eager: true, import: 'default' }),
);

describe('the widget message tables', () => {
  it('are locale → key → itself, and reach the catalogue', () => {
    for (const table of widgetTables) {
      for (const messages of Object.values(table)) {
        for (const [key, text] of Object.entries(messages)) expect(text).toBe(key);
      }
    }
    const i18n = createI18n(createI18nConfig('zh-Hans', appMessages, widgetTables));
    expect(i18n.config.messages['zh-Hans']).toMatchObject({
      加载失败: '加载失败',
      暂无数据: '暂无数据',
      天: '天',
      件: '件',
    });
  });
});
