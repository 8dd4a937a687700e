// Every area's handlers, by endpoint id. Each module owns its endpoints.
import type { Handler } from '../handler-kit.ts';
import { accountHandlers } from './account.ts';
import { addressHandlers } from './address.ts';
import { feedbackHandlers } from './feedback.ts';
import { homeHandlers } from './home.ts';
import { homeSeckillHandlers } from './home-seckill.ts';
import { homeCheckinHandlers } from './home-checkin.ts';
import { paypwdHandlers } from './paypwd.ts';
import { securityHandlers } from './security.ts';
import { settingsHandlers } from './settings.ts';
import { tabsHandlers } from './tabs.ts';

export const areaHandlers: Record<string, Handler> = {
  ...accountHandlers,
  ...securityHandlers,
  ...settingsHandlers,
  ...addressHandlers,
  ...feedbackHandlers,
  ...tabsHandlers,
  ...homeHandlers,
  ...homeSeckillHandlers,
  ...homeCheckinHandlers,
  ...paypwdHandlers,
};
