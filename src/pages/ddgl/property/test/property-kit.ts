// Builds the property screens' units without a screen: the app's API client over the platform
// doubles and the real toasts, with the fixtures the fee screen's replies are made of.
import { createAppApi } from '@/app/api';
import type { EndpointName } from '@/common/api-urls';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { answer, callsTo, installDoubles, type Doubles } from '@/test-kit';
import type { ScriptedReply } from '@/platform/http';

export const TOKEN = 'tok-property';

/** A signed-in owner with the given replies scripted by endpoint name. */
export function propertyOwner(replies: Partial<Record<EndpointName, ScriptedReply>> = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', TOKEN);
  store.commit('updateUserInfo', { id: 7, nickname: '住户' });
  for (const [name, r] of Object.entries(replies)) answer(doubles.http, name as EndpointName, r as ScriptedReply);
  const owner = { $api: createAppApi(), $message: message };
  return { doubles, owner };
}

export const sentTo = (d: Doubles, name: EndpointName) =>
  callsTo(d.http, name).map((r) => r.data as Record<string, unknown>);
export const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);

/** A bill as the server answers it. */
export const BILL = {
  aid: 3102,
  community_name: '柯居花园',
  building_name: '1栋',
  unit_name: '1单元',
  number: '102',
  full_name: '李四',
  area: 120,
  square_amount: '2.50',
  pay_amount: '300.00',
  all_amount: '300.00',
};

/** The start data: one community, one building with two units, two houses of the first unit. */
export const START = {
  remark: '按月缴纳',
  queryremark: '请输入户主姓名',
  communityList: [
    { aid: 31, name: '柯居花园' },
    { aid: 32, name: '滨江苑' },
  ],
  buildingList: [{ aid: 311, name: '1栋' }],
  unitList: [
    { aid: 3111, name: '1单元' },
    { aid: 3112, name: '2单元' },
  ],
  houseList: [
    { aid: 3101, number: '101' },
    { aid: 3102, number: '102' },
  ],
  bindlist: [
    {
      id: 71,
      house_id: 3105,
      community_name: '柯居花园',
      building_name: '沿街商铺',
      unit_name: '',
      house_number: 'S1',
    },
  ],
};
