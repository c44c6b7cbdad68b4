/**
 * The phone's settings page of the app, where the user grants it the camera and other permissions. A browser
 * has no such page to open: its site permissions are the browser's own.
 */
export const appSettings = {
  canOpen: async (): Promise<boolean> => false,
  open: async (): Promise<void> => {
    throw new Error('The app has no settings page to open here');
  },
};
