/** Runtime permissions. A browser needs none to save pictures, so the web answers "granted". */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  requestStorage(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

export class WebPermissions implements Permissions {
  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }
  async storageStatus(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
