// What the app knows about itself: its version, and how it moves onto a newer build.
import { version } from '../../package.json';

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
