// Type test, compiled by `vue-tsc --noEmit` and never run: the router opens only pages of the
// manifest, so each `@ts-expect-error` line must stay a type error.
import { pageUrl, textAddress } from '@/common/page-url';
import type { URouter } from '@/common/router';

declare const router: URouter;

void router.navigateTo('/pages/tabBar/home/home');
void router.navigateTo('/pages/fl/shopDetail/shopDetail?id=3');
void router.navigateTo(pageUrl('/pages/fl/shopDetail/shopDetail', { id: 3 }));
void router.redirectTo(textAddress('pages/fl/shopDetail/shopDetail?id=3'));
// @ts-expect-error misspelt page path
void router.navigateTo('/pages/fl/shopDetail/shopDetial');
// @ts-expect-error misspelt page path before a query
void router.redirectTo('/pages/fl/shopDetial/shopDetail?id=3');
// @ts-expect-error misspelt tab
void router.switchTab('/pages/tabBar/hom/home');
// @ts-expect-error no leading slash
void router.reLaunch('pages/tabBar/home/home');
// @ts-expect-error a text that is no page address
void router.navigateTo(String('/pages/tabBar/home/home'));
