// The home's content chain: the announcements, then the grid, then the feed, the carousel and
// the decoration, each drawn by its section; the requests go out at once, the drawing keeps
// the chain's order.
import { defineComponent } from 'vue';
import type { Taken } from '../../../common/api/call';
import { queryHomeDecoration, type CategoryPage, type HomeDecoration, type HomeNotice } from '../../../common/api/home';
import { afterPaint } from '../../../platform/viewport';
import { decorationOf } from './home-cycle';
import type { HomeSections } from './components';
import { loadBannerRow, type BannerRow } from './components/home-banners';
import { loadCategoryPages } from './components/home-grid';
import { loadNotices } from './components/home-notices';
import { sectionLoaded, showHomeWidgets } from './components/lazy';

const warn = (piece: string) => (e: unknown) => console.warn(`[home] ${piece}`, e);
/** How long the pop-ups wait for the feed's first page once the grid is drawn, in ms. */
const WIDGETS_WAIT_MS = 1500;

/** The content chain's requests as the first load sent them, each for its section. */
export interface SentChain {
  notices?: Promise<HomeNotice[] | undefined>;
  grid: Promise<CategoryPage[] | undefined>;
  banners: Promise<BannerRow | undefined>;
  decoration: Promise<Taken<HomeDecoration | null>>;
}

export const homeContentChain = defineComponent({
  data() {
    return {
      decoration: { top_img: '', title_img: '', top_trim: '', bottom_trim: '', bg_url: '' },
      feedLoadingMore: false,
    };
  },
  computed: {
    isLogin(): boolean {
      return this.$store.state.token !== '';
    },
  },
  methods: {
    part<K extends keyof HomeSections>(name: K): HomeSections[K] | undefined {
      return this.$refs[name] as HomeSections[K] | undefined;
    },

    /** A section of a chunk of its own, once that is in and drawn; undefined when it did not load. */
    async drawnPart<K extends keyof typeof sectionLoaded>(name: K): Promise<HomeSections[K] | undefined> {
      const drawn = this.part(name);
      if (drawn || !(await sectionLoaded[name]())) return drawn;
      await this.$nextTick();
      return this.part(name);
    },

    /** The chain's requests that need no section to go out: announcements, grid, carousel, decoration. */
    sendContentChain(): SentChain {
      return {
        notices: this.isLogin ? loadNotices(this) : undefined,
        grid: loadCategoryPages(this),
        banners: loadBannerRow(this),
        decoration: this.take(queryHomeDecoration()),
      };
    },

    /**
     * Every request of the chain goes out at once, none waits for another's reply; what they
     * bring is drawn in the chain's order: the grid after the announcements, and the feed, the
     * carousel and the decoration only once the grid is drawn. `sent`: the requests the first
     * load sent before the sections were there.
     */
    gonggaoFunc(sent?: SentChain): void {
      const notices = this.isLogin
        ? this.drawnPart('popups').then((popups) => popups?.gonggaoFunc(sent?.notices))
        : undefined;
      // The home content does not hang on the announcements: it loads after a failure too.
      void this.queryClassifiedsSecondaryFunc(
        notices?.then(() => this.$nextTick()),
        sent,
      );
    },

    async queryClassifiedsSecondaryFunc(after?: Promise<unknown>, sent?: SentChain): Promise<void> {
      const grid = this.part('grid');
      // the grid is painted before the sections that follow it draw; a home covered meanwhile
      // (a tap on its search box) draws them once it shows again, not under the screen opening
      const drawn = (grid ? grid.load(after, sent?.grid) : Promise.resolve(false)).then(async (loaded) => {
        if (loaded) await this.$nextTick().then(afterPaint);
        await this.whenShown();
        return loaded;
      });
      const feedLoaded = this.goodsListFunc(drawn);
      // pop-ups and the flash-sale block come once the feed's first page is drawn, or has failed,
      // so their work does not hold the first cards up; a slow feed keeps them waiting a while only
      const waited = drawn.catch(() => false).then(() => new Promise((done) => setTimeout(done, WIDGETS_WAIT_MS)));
      // a home covered meanwhile draws them (and lets them load) once it shows again
      void Promise.race([feedLoaded, waited])
        .then(() => this.whenShown())
        .then(() => showHomeWidgets())
        .catch(warn('widgets'));
      void this.part('banners')?.load(drawn, sent?.banners);
      void this.CentralFunc(drawn, sent?.decoration);
      await drawn;
    },

    /** Resolves at once while the home shows, else at its next show. */
    whenShown(): Promise<void> {
      const page = this.pageContext;
      if (!page || page.shown) return Promise.resolve();
      return new Promise((shown) => {
        const stop = page.onShow(() => {
          stop();
          shown();
        });
      });
    },

    async CentralFunc(after?: Promise<boolean>, sent?: Promise<Taken<HomeDecoration | null>>): Promise<void> {
      const loading = sent ?? this.take(queryHomeDecoration());
      if (after && !(await after.catch(() => false))) return;
      const taken = await loading;
      const decoration = taken.ok ? decorationOf(taken.data) : undefined;
      if (decoration) this.decoration = decoration;
    },

    /** The feed from its first page; any feed load ends the pull-to-refresh indicator. */
    goodsListFunc(after?: Promise<boolean>): Promise<unknown> {
      const feed = this.part('feed');
      const loaded = feed ? Promise.resolve(feed.reload(after)).catch(warn('feed')) : Promise.resolve();
      return loaded.finally(() => {
        this.part('scroller')?.endRefresh();
        this.part('scroller')?.recheckEnd();
      });
    },

    loadMoreFeed(): void {
      const feed = this.part('feed');
      if (!feed || this.feedLoadingMore) return;
      this.feedLoadingMore = true;
      void Promise.resolve(feed.loadMore())
        .catch(warn('feed'))
        .then((more) => {
          this.feedLoadingMore = false;
          this.part('scroller')?.endRefresh();
          // A page too short to push the end out of view asks for the next one itself.
          if (more === true) this.part('scroller')?.recheckEnd();
        });
    },
  },
});
