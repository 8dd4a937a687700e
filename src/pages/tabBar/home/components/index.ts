// The home tab's sections, and the widgets only the home tab places.
import type { HomeCheckinExposed } from './home-checkin';
import type { HomeFeedExposed } from './home-feed';
import HomeBanners from './home-banners.vue';
import HomeDeals from './home-deals.vue';
import type HomeFloatsView from './home-floats.vue';
import HomeGrid from './home-grid.vue';
import HomeHeader from './home-header.vue';
import HomeLocation from './home-location.vue';
import type HomePopupsView from './home-popups.vue';
import HomeScroller from './home-scroller.vue';

// The check-in strip is a chunk of its own, drawn once the home has drawn its grid; the server's
// pop-ups and the floats are chunks too, loading as the home first draws.
export { HomeCheckin, HomeFloats, HomePopups } from './lazy';
export { default as HomeFeed } from './home-feed';
export { HomeBanners, HomeDeals, HomeGrid, HomeHeader, HomeLocation, HomeScroller };

/** The sections the screen drives, by their ref names. */
export interface HomeSections {
  header: InstanceType<typeof HomeHeader>;
  location: InstanceType<typeof HomeLocation>;
  scroller: InstanceType<typeof HomeScroller>;
  grid: InstanceType<typeof HomeGrid>;
  banners: InstanceType<typeof HomeBanners>;
  deals: InstanceType<typeof HomeDeals>;
  checkin: HomeCheckinExposed;
  feed: HomeFeedExposed;
  floats: InstanceType<typeof HomeFloatsView>;
  popups: InstanceType<typeof HomePopupsView>;
}
