// The query types of the reservation screens.
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/scenicOrderDetail/scenicOrderDetail': { id: number | string };
    '/pages/dlzc/scenicSign/scenicSign': { id: number | string; shareuid?: number | string };
  }
}

export {};
