// The hotel screens' endpoints over the model's hotels: room cards in pages, search, one hotel,
// one room product for a stay and the hotel quote. The hotel's coupons, the usable coupons and
// the order itself come through the shop, home and cart areas, which hand hotels to the model.
import { defineArea } from '../handler-kit.ts';
import { hotelInfo, previewHotelOrder, roomCards, roomProduct, searchHotels } from '../model/hotels.ts';
import { signedIn } from '../model/checkouts.ts';

export const hotelArea = defineArea({
  name: 'hotel',
  handlers: {
    listHotelRoomCards: roomCards,
    searchHotels,
    queryHotelInfo: hotelInfo,
    queryHotelRoomProduct: roomProduct,
    previewHotelOrder: signedIn(previewHotelOrder),
  },
});
