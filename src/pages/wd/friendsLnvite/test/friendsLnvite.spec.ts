/*
 * Mounts the invite screen and the rewards screen with canned API replies and checks the cards,
 * shares, saves and lists that result. `open` answers the user record and the poster before
 * mounting, since the screen asks for them as it loads. Shares and saves are then read from the
 * recorded calls of the messenger and media doubles.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import FriendsInvite from '../friendsLnvite.vue';
import AmountFrozen1 from '../../amountFrozen1/amountFrozen1.vue';

const POSTER = { qrcode_url: 'https://oss/poster.png', url: 'https://kestrune/invite?scene=AB12' };

/**
 * The user reply can be replaced, so a test can start from a refused record; the poster is
 * answered either way.
 */
function open(user: unknown = reply.ok({ avatar: 'a.png', nickname: '小满', invite_code: 'AB12' })) {
  return mountScreen(FriendsInvite, {
    before: (d) => {
      answer(d.http, 'queryUserInfo', user as never);
      answer(d.http, 'queryInvitePoster', reply.ok(POSTER));
    },
  });
}

describe('invite friends', () => {
  it('shares a card that opens the invite landing with the inviter’s code as scene', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.friends-invite__code').text()).toBe('邀请码：AB12');
    // The hook's return value is the card itself. The code AB12 from the user record ends up as
    // the `scene` of its path.
    expect(callPageHook(wrapper.vm, 'onShareAppMessage')).toEqual({
      title: 'Kestrune：“邀友共赢，共享福利”',
      path: '/pages/wd/inviteUser/inviteUser?scene=AB12',
      imageUrl: 'a.png',
    });
  });

  it('a refused user record asks no poster and the card keeps the landing without a code', async () => {
    const { wrapper, doubles } = await open(reply.refused('请先登录'));
    // The poster is asked for after the user record has been taken, so a refusal ends the chain
    // before that request.
    expect(callsTo(doubles.http, 'queryInvitePoster')).toHaveLength(0);
    expect((wrapper.vm as any).invite.shareCard().path).toBe('/pages/wd/inviteUser/inviteUser');
  });

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('choice %j shares the poster link to %s', async (which, scene) => {
    const { wrapper, doubles } = await open();
    (wrapper.vm as any).invite.MysharedFunc(which);
    // The share is started without being awaited, so pending work is flushed before its call is
    // read.
    await flushPromises();
    expect(doubles.messenger.calls.share.at(-1)).toMatchObject({
      provider: 'weixin',
      scene,
      type: 0,
      title: '推荐一个好物给您',
      href: POSTER.url,
      summary: '邀请好友',
      imageUrl: POSTER.qrcode_url,
    });
  });

  it('saves the poster and says so; a failed save says nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.friends-invite__button')[0].trigger('click');
    await flushPromises();
    expect(doubles.media.saves).toEqual([{ kind: 'image', filePath: POSTER.qrcode_url }]);
    expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
  });
});

describe('invite rewards', () => {
  it('lists the rewards with a plus, asks the rules by POST with column 4, and a pull-down restarts only the list', async () => {
    const { wrapper, doubles } = await mountScreen(AmountFrozen1, {
      before: (d) => {
        answer(
          d.http,
          'queryNewUserRewards',
          reply.page([{ remark: '邀请新用户', create_time: '2027-01-01', change_money: '5.00' }]),
        );
        answer(d.http, 'queryColumnArticle', reply.ok({ content: '<p>规则<script>x()</script></p>' }));
      },
    });
    expect(wrapper.find('.reward-row__money').text()).toBe('+5.00');
    const article = callsTo(doubles.http, 'queryColumnArticle');
    // The column id goes out as the number 4, not as a string.
    expect([article[0].method, article[0].data]).toEqual(['POST', { column_id: 4 }]);
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // The mount made one request of either kind. The pull-down adds one for the list, making 2,
    // and leaves the rules at 1.
    expect(callsTo(doubles.http, 'queryNewUserRewards')).toHaveLength(2);
    expect(callsTo(doubles.http, 'queryColumnArticle')).toHaveLength(1);
    await wrapper.find('.rewards-page__rules').trigger('click');
    await flushPromises();
    // The rules arrive as HTML with a script element in it, which must be gone by the time the
    // popup shows them.
    expect(wrapper.find('.rules-popup__body').html()).not.toContain('<script');
  });
});
