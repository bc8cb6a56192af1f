// Test set-up of the purchasing pages: MSW for the file, the catering account signed in before each
// test, and a page opened on the sandbox's own handlers for the endpoints it calls.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach } from 'vitest';
import { NavigatorHost } from '../router/navigator.tsx';
import { setupMswServer } from './msw.ts';
import { type SandboxEndpoint, type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { signIn } from './sign_in.ts';

/** Call at the top of a test file: the MSW server, and `open` to show a page on a fresh sandbox. */
export function purchasingTestKit() {
  const server = setupMswServer();
  beforeEach(async () => {
    await signIn('catering');
  });
  const open = (endpoints: SandboxEndpoint[], root: ReactElement): SandboxServer => {
    const box = sandboxServer(endpoints);
    server.use(...box.handlers);
    render(<NavigatorHost root={root} />);
    return box;
  };
  return { server, open };
}
