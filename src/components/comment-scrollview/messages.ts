/** The comment panel's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    条评论: '条评论',
    评论: '评论',
    暂无评论: '暂无评论',
    '发表评论...': '发表评论...',
    发送: '发送',
    请输入评论内容: '请输入评论内容',
  },
} as Record<string, Record<string, string>>;
