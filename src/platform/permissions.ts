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

/** Answers with a chosen status, for tests. */
export class FakePermissions implements Permissions {
  requests = 0;
  settingsOpened = 0;
  constructor(public status: PermissionStatus = 'granted') {}
  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    return this.status;
  }
  async storageStatus(): Promise<PermissionStatus> {
    return this.status;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
