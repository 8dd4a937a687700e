/*
 * Tests the share invitation by itself: a kind is given, the link request is held in `pending`,
 * and once answered the card reaches the messenger double. Both the stored link and the shared
 * card are checked, as well as the cases where no request may go out.
 */
import { describe, expect, it } from 'vitest';
import { installDoubles } from '@/test-kit';
import { createInvitation } from '../invitation';
import { heldOwner } from './owner-kit';

const LINE = { goods_name: '赣南脐橙', goods_thumb: 'g.png', goods_id: 301, sku_id: 3011, activity_id: 12 };

function build() {
  const doubles = installDoubles();
  const kit = heldOwner();
  const invitation = createInvitation({ owner: kit.owner, firstLine: () => LINE });
  return { ...kit, doubles, invitation };
}

describe('the invitation concern', () => {
  // The kind picks the scene and may be a number or a text, so 1 and '2' are both valid.
  it.each([
    [1, 'WXSceneSession'],
    ['2', 'WXSceneTimeline'],
  ])('kind %j shares to %s', async (kind, scene) => {
    const { invitation, pending, settle, doubles } = build();
    void invitation.invite(kind);
    expect(pending[0].data).toEqual({ goods_id: '301', activity_id: '12', sku_id: '3011' });
    pending[0].answer({ code: 1, data: { url: 'https://s.test/1', qrcode_url: 'q.png' } });
    await settle();
    expect(invitation.state.shearInfo).toEqual({ url: 'https://s.test/1', qrcode_url: 'q.png' });
    expect(doubles.messenger.calls.share).toEqual([
      expect.objectContaining({ scene, type: 0, href: 'https://s.test/1', summary: '赣南脐橙', imageUrl: 'g.png' }),
    ]);
  });

  // Kind 3 sends nothing, and the second call with 1 finds the first still unanswered, which
  // leaves one request from three calls.
  it('asks nothing for a kind the sheet does not offer, and once while a link is being asked for', async () => {
    const { invitation, pending } = build();
    void invitation.invite(3);
    void invitation.invite(1);
    void invitation.invite(1);
    expect(pending).toHaveLength(1);
  });
});
