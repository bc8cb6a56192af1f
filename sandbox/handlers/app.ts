// What the app asks about itself on start.
import type { Handler, HandlerTable } from './types.ts';

// By default the newest version is the one being served, so no update is offered; a test announces a
// newer one through POST /__sandbox/app-version. A web build has no package to download.
const queryAppVersion: Handler = (_params, state) => ({
  data: { app_version: state.publishedAppVersion, apk_url: '' },
});

export const appHandlers = { queryAppVersion } satisfies HandlerTable;
