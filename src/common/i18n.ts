// The message catalogue. Keys are the Chinese texts themselves and map to themselves,
// so a key without an entry shows unchanged; there is one locale, "zh-Hans".

/** Key → text. */
export type MessageTable = Record<string, string>;
/** Locale code → table, as each widget folder and the app's own locale files hold them. */
export type LocaleTables = Record<string, MessageTable>;

export interface I18nConfig {
  locale: string;
  messages: LocaleTables;
  /** Missing keys raise no warning: they are meant to show as themselves. */
  silentTranslationWarn: true;
}

export const DEFAULT_LOCALE = 'zh-Hans';

/**
 * The app's own texts. Keys are the texts themselves, so only the entries that differ from
 * their keys are listed: the flash-sale weekday and count words and its savings line.
 */
export const appMessages: LocaleTables = {
  [DEFAULT_LOCALE]: {
    z日: '日',
    z一: '一',
    z二: '二',
    z三: '三',
    z四: '四',
    z五: '五',
    z六: '六',
    s张: '张',
    'kill-tips': '{num}人成功秒杀 成功为他们省了{price}元',
  },
};

/**
 * The app's locales, each with every widget's table of the same code under it; the app's
 * entries win, and a widget table under a code the app lacks (such as "zh") adds nothing.
 */
export function buildMessages(app: LocaleTables, widgets: readonly LocaleTables[] = []): LocaleTables {
  const messages: LocaleTables = {};
  for (const [code, own] of Object.entries(app)) {
    let table: MessageTable = { ...own };
    for (const widget of widgets) {
      const theirs = widget[code];
      if (theirs) table = { ...table, ...theirs, ...own };
    }
    messages[code] = table;
  }
  return messages;
}

export function createI18nConfig(
  locale: string,
  app: LocaleTables = appMessages,
  widgets: readonly LocaleTables[] = [],
): I18nConfig {
  return { locale, messages: buildMessages(app, widgets), silentTranslationWarn: true };
}

/**
 * Puts widget tables that came after the start into `i18n`'s catalogue, under the app's own
 * entries as `buildMessages` does; until then a widget's key is its own text.
 */
export function addWidgetTables(i18n: I18n, widgets: readonly LocaleTables[], app: LocaleTables = appMessages): void {
  const added = buildMessages(app, widgets);
  for (const [code, table] of Object.entries(added))
    i18n.config.messages[code] = { ...table, ...i18n.config.messages[code], ...app[code] };
}

export interface I18n {
  readonly config: I18nConfig;
  /** The current locale. */
  locale: string;
  t(key: unknown): string;
}

export function createI18n(config: I18nConfig): I18n {
  return {
    config,
    locale: config.locale,
    t(key) {
      const text = key === null || key === undefined ? '' : String(key);
      return config.messages[this.locale]?.[text] ?? config.messages[DEFAULT_LOCALE]?.[text] ?? text;
    },
  };
}

let current: I18n = createI18n(createI18nConfig(DEFAULT_LOCALE));

/** Makes `i18n` the catalogue `$t` reads; start-up installs the one built with every widget table. */
export function installI18n(i18n: I18n): void {
  current = i18n;
}

export function i18n(): I18n {
  return current;
}

/** The text for a message key; a key without an entry is its own text. */
export function $t(key: unknown): string {
  return current.t(key);
}
