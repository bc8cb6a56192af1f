// What the app asks about itself on start.
import pkg from '../../package.json' with { type: 'json' };
import type { Handler, HandlerTable } from './types.ts';

// The newest version is the one being served, so no update is offered.
const queryAppVersion: Handler = () => ({ data: { app_version: pkg.version, apk_url: '' } });

export const appHandlers = { queryAppVersion } satisfies HandlerTable;
