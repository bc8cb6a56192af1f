// What the app asks of the device itself.

export const AppPlatform = {
  /** This build runs in a browser and behaves like the Android app; a native wrapper answers for iOS. */
  isIOS(): boolean {
    return false;
  },

  /** Leaves the app. A browser tab cannot be closed by a page it did not open, so it leaves the page. */
  exitApp(): void {
    window.close();
    window.location.replace('about:blank');
  },

  /** The status bar colour (the browser's theme colour). */
  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  },
};
