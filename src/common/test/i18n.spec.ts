/*
 * Fixes the order in which message tables win, app over widget, both when the catalogue is built
 * and when widget tables are added later.
 */
import { describe, expect, it } from 'vitest';
import { $t, addWidgetTables, buildMessages, createI18n, createI18nConfig } from '../i18n';

describe('i18n', () => {
  // The `zh` table is dropped whole, since the app has no such locale.
  it('lets the app win over a widget and ignores a widget locale the app lacks', () => {
    const messages = buildMessages({ 'zh-Hans': { 月销: '月售' } }, [
      { 'zh-Hans': { 月销: '月销', 万: '万' } },
      { zh: { 件: '件x' } },
    ]);
    expect(messages).toEqual({ 'zh-Hans': { 月销: '月售', 万: '万' } });
  });

  // 件 keeps its earlier text 件 although the late table says 个, while 万, unknown until then, gains
  // 万元.
  it('takes widget tables that come after the start under the app and the tables it has', () => {
    const app = { 'zh-Hans': { 月销: '月售' } };
    const i18n = createI18n(createI18nConfig('zh-Hans', app, [{ 'zh-Hans': { 件: '件' } }]));
    expect(i18n.t('万')).toBe('万');
    addWidgetTables(i18n, [{ 'zh-Hans': { 月销: '月销', 万: '万元', 件: '个' } }, { zh: { 天: '天x' } }], app);
    expect([i18n.t('月销'), i18n.t('万'), i18n.t('件'), i18n.t('天')]).toEqual(['月售', '万元', '件', '天']);
    expect(Object.keys(i18n.config.messages)).toEqual(['zh-Hans']);
  });

  // The key is itself readable text, so a gap still shows something sensible.
  it('shows a missing key as itself, silently', () => {
    const i18n = createI18n(createI18nConfig('zh-Hans', { 'zh-Hans': {} }, [{ zh: { 件: '件x' } }]));
    expect(i18n.config.silentTranslationWarn).toBe(true);
    expect(i18n.t('件')).toBe('件');
    expect($t('暂无数据')).toBe('暂无数据');
  });
});
