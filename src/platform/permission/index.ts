// Permissions: Android's permission-request notices and the overlay web view
// shown over the system dialog, the iOS location state, the app's permission
// states and the system settings pages.
import { seam } from '../seam';
import { createBrowserPermission } from './browser';
import type { PermissionApi } from './types';

const s = seam<PermissionApi>(createBrowserPermission);
export const permission = s.api;
export const usePermission = s.use;
export const resetPermission = s.reset;

export const getIOSLocationState: PermissionApi['getIOSLocationState'] = () => permission.getIOSLocationState();

export { createBrowserPermission } from './browser';
export type * from './types';
