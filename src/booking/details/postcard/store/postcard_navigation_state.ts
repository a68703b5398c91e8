/** A permission the platform will no longer ask for: the screen offers the system settings. */
export enum PostcardNavigationState {
  cameraPermissionsRequired = 'cameraPermissionsRequired',
  galleryPermissionsRequired = 'galleryPermissionsRequired',
}
