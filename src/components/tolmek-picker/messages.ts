/** The picker's message table: it carries no entries. */
export default { 'zh-Hans': {} } as Record<string, Record<string, string>>;
