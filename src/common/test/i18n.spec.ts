import { describe, expect, it } from 'vitest';
import { $t, buildMessages, createI18n, createI18nConfig } from '../i18n';

describe('i18n', () => {
  it('lets the app win over a widget and ignores a widget locale the app lacks', () => {
    const messages = buildMessages({ 'zh-Hans': { 月销: '月售' } }, [
      { 'zh-Hans': { 月销: '月销', 万: '万' } },
      { zh: { 件: '件x' } },
    ]);
    expect(messages).toEqual({ 'zh-Hans': { 月销: '月售', 万: '万' } });
  });

  it('shows a missing key as itself, silently', () => {
    const i18n = createI18n(createI18nConfig('zh-Hans', { 'zh-Hans': {} }, [{ zh: { 件: '件x' } }]));
    expect(i18n.config.silentTranslationWarn).toBe(true);
    expect(i18n.t('件')).toBe('件');
    expect($t('暂无数据')).toBe('暂无数据');
  });
});
