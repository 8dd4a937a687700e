import type { LocaleTables } from '@/common/i18n';

// The picker's message table; the sheet shows neither text.
const messages: LocaleTables = { 'zh-Hans': { 搜索: '搜索', '定位/最近访问': '定位/最近访问' } };

export default messages;
