// What the app asks of the device itself, and what it knows about itself: its version, and how it
// moves onto a newer build. They stand with the first screen's code, so that the home shell and the
// about page share them without one more file to fetch at the start.
import { version } from '../../package.json';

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

export const AppInfo = {
  /** The version name of this build (package.json's "version" when it was built), e.g. "1.0.0". */
  async getVersion(): Promise<string> {
    return version;
  },

  /**
   * Moves onto the newest published build. A web build has no package to install: loading the app
   * again fetches the build the server publishes now. A phone wrapper replaces this with the download
   * of its package (`download` of downloads.ts) and the hand-off to the system's installer.
   */
  installUpdate(): void {
    window.location.reload();
  },
};
