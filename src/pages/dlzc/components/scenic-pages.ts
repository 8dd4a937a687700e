// The scenic screens' query types, and the booking screen a visit of each kind goes on to.
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/scenicDetail/scenicDetail': { id: number | string; shareuid?: number | string };
    '/pages/dlzc/scenicBookPerson/scenicBookPerson': { sid: number | string };
    '/pages/dlzc/scenicBookTeam/scenicBookTeam': { sid: number | string };
    '/pages/dlzc/scenicChargedSelect/scenicChargedSelect': { sid: number | string };
    '/pages/dlzc/scenicOrderDetail/scenicOrderDetail': { id: number | string };
    '/pages/dlzc/scenicSign/scenicSign': { id: number | string; shareuid?: number | string };
  }
}

/** 0 the person booking, any other kind the team booking. */
export function bookingUrl(bookType: number, spotId: number | string): PageAddress {
  return bookType === 0
    ? pageUrl('/pages/dlzc/scenicBookPerson/scenicBookPerson', { sid: spotId })
    : pageUrl('/pages/dlzc/scenicBookTeam/scenicBookTeam', { sid: spotId });
}
