// Shared by the sections' tests: MSW answers for the four section endpoints (the sandbox's own
// handlers, or a fixed body per test), a record of what was asked, and a host that shows the
// header ads panel the sections hand to the plain header.
import { render } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { type ReactNode, useState } from 'react';
import { onTestFinished, vi } from 'vitest';
import { sectionHandlers } from '../../sandbox/handlers/sections.ts';
import { readParams } from '../../sandbox/request.ts';
import { createState } from '../../sandbox/state.ts';
import { WorkbenchSections, type WorkbenchSectionsProps } from '../pages/tabbar/index/sections/workbench_sections.tsx';
import { Navigator } from '../router/navigator.tsx';
import { apiPaths } from '../utils/http/api_paths.ts';
import { server } from './msw.ts';
import { addSession } from './sandbox_server.ts';
import { tokenOf } from './sign_in.ts';

export const sectionEndpoints = ['getAdvertList', 'getheaderlist', 'getcxhdlist', 'getsykjrk'] as const;
export type SectionEndpoint = (typeof sectionEndpoints)[number];

/** What a handler answers: a JSON body, or a whole response (not JSON, transport error …). */
export type Answer = unknown | (() => Response);

export interface SeenRequest {
  name: SectionEndpoint;
  method: string;
  params: Record<string, string>;
}

/** The sandbox with the accounts the sections are shown for signed in. */
function sandboxState() {
  const state = createState();
  for (const account of ['catering', 'poster', 'sub_catering'] as const) addSession(state, account);
  return state;
}

/**
 * Answers the section endpoints: `answers[name]` where given, else the sandbox. Returns the
 * requests seen, in order.
 */
export function answerSections(answers: Partial<Record<SectionEndpoint, Answer>> = {}): SeenRequest[] {
  const state = sandboxState();
  const seen: SeenRequest[] = [];
  server.use(
    ...sectionEndpoints.map((name) =>
      http.all(`*${apiPaths[name]}`, async ({ request }) => {
        const { params } = await readParams(request);
        seen.push({ name, method: request.method, params });
        const answer = answers[name];
        if (typeof answer === 'function') return (answer as () => Response)();
        return HttpResponse.json((answer ?? sectionHandlers[name](params, state, {})) as object);
      }),
    ),
  );
  return seen;
}

/** The booking card's cells that the sandbox answers `account`, per entry, as the card writes them ("3全部"). */
export function sandboxBookingCells(account: 'catering' | 'sub_catering'): string[][] {
  const answer = sectionHandlers.getsykjrk({ token: tokenOf(account) }, sandboxState(), {}) as {
    data: { list: { reserve_data: { num: number; desc: string }[] }[] };
  };
  return answer.data.list.map((entry) => entry.reserve_data.map((cell) => `${cell.num}${cell.desc}`));
}

/** Empty answers for every section endpoint, so a test fills only the one it is about. */
export const emptySections = {
  getAdvertList: { flag: true, data: [] },
  getheaderlist: { flag: true, data: [] },
  getcxhdlist: { flag: true, data: { list: [] } },
  getsykjrk: { flag: true, data: {} },
} as const;

export const headerPanel = () => document.querySelector<HTMLElement>('[data-testid="header-panel"]')!;

/** The sections as the work bench holds them, with the handed-over header ads panel above. */
function Host(props: WorkbenchSectionsProps) {
  const [ads, setAds] = useState<{ count: number; panel: ReactNode }>({ count: 0, panel: null });
  return (
    <>
      <div data-testid="header-panel" data-count={ads.count}>
        {ads.panel}
      </div>
      <WorkbenchSections {...props} onHeaderAds={(count, panel) => setAds({ count, panel })} />
    </>
  );
}

export function renderSections(props: Partial<WorkbenchSectionsProps> = {}) {
  const all: WorkbenchSectionsProps = {
    businessMode: 0,
    roleType: 'CATERING',
    reloadKey: 0,
    token: tokenOf('catering'),
    ...props,
  };
  const view = render(<Host {...all} />);
  let reloadKey = all.reloadKey;
  return {
    ...view,
    /** What the work bench does after a dashboard answer. */
    reload: () => {
      reloadKey += 1;
      view.rerender(<Host {...all} reloadKey={reloadKey} />);
    },
  };
}

/** Records the pages pushed during this test; none opens. */
export function spyOnPush() {
  const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  onTestFinished(() => push.mockRestore());
  return push;
}
