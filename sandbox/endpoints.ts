// Which endpoint names the sandbox answers on which path.
import { apiPaths } from '../src/utils/http/api_paths.ts';

// The version query lives on the web-site host, which is this same origin in the sandbox.
export const endpointPaths = { ...apiPaths, queryAppVersion: '/wap/query_version.htm' } as const;

export type EndpointName = keyof typeof endpointPaths;

// A few paths are reached under two names; the server cannot tell them apart, so a path maps to all of them.
export const namesByPath: ReadonlyMap<string, readonly EndpointName[]> = (() => {
  const byPath = new Map<string, EndpointName[]>();
  for (const [name, path] of Object.entries(endpointPaths) as [EndpointName, string][]) {
    const names = byPath.get(path);
    if (names) names.push(name);
    else byPath.set(path, [name]);
  }
  return byPath;
})();

export function isEndpointName(name: unknown): name is EndpointName {
  return typeof name === 'string' && Object.hasOwn(endpointPaths, name);
}
