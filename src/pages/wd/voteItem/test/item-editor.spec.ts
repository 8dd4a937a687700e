/*
 * Tests the item editor without a screen: sorting, the popup's presets, saving and deleting. `kit`
 * creates an editor for vote 9 over doubled HTTP, with a fixed answer to the confirmation, and
 * records messages and change notices. Tests open the popup, overwrite its fields as a user would,
 * call the action and compare the request, the messages and the state left behind.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply } from '@/test-kit';
import type { ScriptedReply } from '@/platform/http';
import { createItemEditor, sortedItems } from '../item-editor';

/**
 * `confirmed` is the answer to the deletion question.
 */
function kit(confirmed = true) {
  const doubles = installDoubles();
  const said: string[] = [];
  let changed = 0;
  const editor = createItemEditor({
    owner: { $api: createAppApi() },
    voteId: () => 9,
    toast: (t) => said.push(t),
    success: (t) => said.push(`ok:${t}`),
    confirm: async () => confirmed,
    changed: () => changed++,
  });
  // `changed` is returned as a function because a plain number would be copied at 0 and not follow
  // later counts.
  return { doubles, editor, said, changed: () => changed };
}

/**
 * The second item has no `sort` and counts as 0, giving the order 2, 3, 1; the third has a vote
 * and so cannot be deleted.
 */
const items = [
  { aid: 1, name: 'B', sort: 2 },
  { aid: 2, name: 'A' },
  { aid: 3, name: 'C', sort: 1, vote_count: 1 },
];

describe('vote item editor', () => {
  it('lists by ascending sort, a missing sort counting as 0', () => {
    expect(sortedItems(items).map((i) => i.aid)).toEqual([2, 3, 1]);
  });

  it('presets a new item to the count plus 1 and sends name and remark trimmed, a bad sort as 0', async () => {
    const { doubles, editor, said, changed } = kit();
    answer(doubles.http, 'queryVoteDetail', reply.ok({ aid: 9, items }));
    answer(doubles.http, 'saveVoteItem', reply.ok());
    await editor.fetchItems();
    editor.openAdd();
    // Three items were loaded, so the preset is 3 + 1.
    expect(editor.state.popup.sort).toBe(4);
    Object.assign(editor.state.popup, { name: ' 新项 ', remark: ' 备注 ', sort: 'x' });
    await editor.saveItem();
    expect(callsTo(doubles.http, 'saveVoteItem')[0].data).toEqual({
      vote_id: 9,
      name: '新项',
      remark: '备注',
      sort: 0,
    });
    expect(said).toEqual(['ok:已添加']);
    expect(editor.state.popup.shown).toBe(false);
    expect(changed()).toBe(1);
    // One explicit load and one made by the successful save.
    expect(callsTo(doubles.http, 'queryVoteDetail')).toHaveLength(2);
  });

  it('edits with the item id; a blank name is refused; a refused save keeps the popup', async () => {
    const { doubles, editor, said } = kit();
    answer(doubles.http, 'saveVoteItem', reply.refused(''));
    editor.openEdit(items[1]);
    // Blanks are trimmed before the check, so no request is sent and the popup remains open for
    // the next attempt.
    editor.state.popup.name = '  ';
    await editor.saveItem();
    expect(said).toEqual(['请输入项目名称']);
    editor.state.popup.name = 'A2';
    await editor.saveItem();
    // The edited item has no sort, so opening it set the field to 0.
    expect(callsTo(doubles.http, 'saveVoteItem')[0].data).toMatchObject({ item_id: 2, sort: 0 });
    expect(said.at(-1)).toBe('保存失败，请重试');
    expect(editor.state.popup).toMatchObject({ shown: true, name: 'A2' });
  });

  // Each row gives the item, the answer to the question, the scripted reply, the expected messages
  // and the number of requests; the first two rows stop before any request and need no reply.
  it.each([
    ['an item with votes is refused locally', items[2], true, undefined, ['该选项已有投票，不可删除'], 0],
    ['a cancelled question sends nothing', items[0], false, undefined, [], 0],
    ['a confirmed deletion', items[0], true, reply.ok(), ['ok:已删除'], 1],
    ['a refused deletion', items[0], true, reply.refused(''), ['删除失败'], 1],
    ['a failed deletion', items[0], true, { fail: 'x' } as ScriptedReply, ['删除失败，请重试'], 1],
  ])('%s', async (_, item, confirmed, scripted, shown, sent) => {
    const { doubles, editor, said } = kit(confirmed);
    answer(doubles.http, 'queryVoteDetail', reply.ok({ items }));
    if (scripted) answer(doubles.http, 'deleteVoteItem', scripted);
    await editor.delItem(item);
    await flushPromises();
    expect(said.filter((t) => !t.includes('网络') && !t.includes('服务器'))).toEqual(shown);
    expect(callsTo(doubles.http, 'deleteVoteItem').map((r) => r.data)).toEqual(
      sent ? [{ vote_id: 9, item_id: item.aid }] : [],
    );
    // The flag must be down after every outcome, or `delItem` would return early from then on.
    expect(editor.state.deleting).toBe(false);
  });
});
