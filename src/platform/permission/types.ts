import type { Callbacks } from '../callbacks';

export interface OkResult {
  errMsg: string;
}

export type AuthorizeState = 'authorized' | 'denied' | 'not determined';

/** The app's permissions as the system settings hold them. */
export interface AppAuthorizeSetting {
  locationAuthorized: AuthorizeState;
  microphoneAuthorized: AuthorizeState;
  cameraAuthorized: AuthorizeState;
  notificationAuthorized: AuthorizeState;
}

/**
 * iOS location: `enabled` is the device's location services switch; `status`
 * the app's authorisation: 0 not yet asked, 1 restricted, 2 denied,
 * 3 always, 4 while in use.
 */
export interface IOSLocationState {
  enabled: boolean;
  status: 0 | 1 | 2 | 3 | 4;
}

/** Android's notices around a system permission dialog; each gets the permission names asked for. */
export interface PermissionRequestListener {
  onRequest(fn: (permissions: string[]) => void): void;
  /** The system is about to show its dialog. */
  onConfirm(fn: (permissions: string[]) => void): void;
  /** The user answered the dialog. */
  onComplete(fn: (permissions: string[]) => void): void;
  stop(): void;
}

export interface OverlayStyles {
  top?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
  background?: string;
}

export interface OverlayOptions {
  id: string;
  /** A page of the app ("/static/permissionTips.html"). */
  url: string;
  styles?: OverlayStyles;
  /** Values handed to the page. */
  extras?: Record<string, unknown>;
}

/** A web view laid over the app; created hidden. */
export interface OverlayWebview {
  readonly id: string;
  show(): void;
  close(): void;
  destroy(): void;
}

export interface PermissionApi {
  createRequestPermissionListener(): PermissionRequestListener;
  createOverlayWebview(options: OverlayOptions): OverlayWebview;
  getIOSLocationState(): IOSLocationState;
  getAppAuthorizeSetting(): AppAuthorizeSetting;
  /** Android: whether the GPS location provider is on. */
  isLocationServiceEnabled(): boolean;
  notificationsEnabled(): boolean;
  /** The app's page in the system settings (its permissions). */
  openAppAuthorizeSetting(options?: Callbacks<OkResult>): Promise<OkResult>;
  openNotificationSettings(options?: Callbacks<OkResult>): Promise<OkResult>;
  /** The system's location-source settings. */
  openLocationSettings(options?: Callbacks<OkResult>): Promise<OkResult>;
}
