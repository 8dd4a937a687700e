// The guide's carousel: only a first run shows it, so it loads beside the guide's reply and
// is no part of what a returning user's start runs.
import { Swipe, SwipeItem } from 'vant';
import 'vant/es/swipe/style';
import 'vant/es/swipe-item/style';

export const guideSwipe = { swipe: Swipe, item: SwipeItem };
export type GuideSwipe = typeof guideSwipe;
