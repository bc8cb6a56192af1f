// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { familyPages, listsLeftOut, missingKeys } from '../../../test/report_contract.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { listParameters, rowOpening } from '../engine/report_list_page.tsx';
import { NO_VALUE } from '../engine/report_values.ts';
import type { ListDescription, ReportDescription, ReportListArgs } from '../engine/types.ts';
import { RWJLbb } from './task_reward_campaigns.tsx';
import { claimsOf, DZDYbb, DZDYbbMX, OVER, RUNNING, taskRewardReports } from './task_reward_reports.ts';

/** The claims lists by the status they are opened with, each with a demo campaign of that status. */
const CLAIMS: [string, ListDescription, number][] = [
  ['the claims of a running campaign', claimsOf(RUNNING), 8101],
  ['the claims of a finished campaign', claimsOf(OVER), 8105],
  ['the claims of a stopped campaign', claimsOf(2), 8108],
];

// The claims lists are not in `taskRewardReports`, as their description depends on a status, so
// they are added by hand from CLAIMS. The sandbox needs an id that fits: 8201 for the endorsers,
// and for each claims list a campaign of its status.
describe('campaign pages and the sandbox', () => {
  // The sandbox answers the people of a campaign it holds, and refuses any other id.
  const pages: [string, ReportDescription, Partial<ReportListArgs>][] = [
    ...familyPages(taskRewardReports).map(
      ([name, description]): [string, ReportDescription, Partial<ReportListArgs>] => [
        name,
        description,
        name === 'DZDYbbMX' ? { itemId: 8201 } : {},
      ],
    ),
    ...CLAIMS.map(([name, description, id]): [string, ReportDescription, Partial<ReportListArgs>] => [
      name,
      description,
      { itemId: id },
    ]),
  ];
  it.each(pages)('%s finds every key it reads in its answer', (_name, description, args) => {
    // An empty list means that no key of the description is missing from the answer; a mistyped
    // key would be named here.
    expect(missingKeys(description, args)).toEqual([]);
  });
});

describe('the task-reward campaigns on the sandbox', () => {
  const server = setupMswServer();
  beforeEach(() => signIn('catering'));

  // Texts of the spans that stand last in their parent within the rows of the visible page. After
  // an opening, the same call therefore reads the opened page.
  const shownValues = () =>
    [...document.querySelectorAll('.nav-page:not([hidden]) [data-report-row] span:last-child')].map(
      (span) => span.textContent,
    );

  it('show every line of a campaign, a button by its status, and open its claims by its id', async () => {
    // The endpoint for claims of finished campaigns is left out, since the test opens a running
    // one.
    const box = sandboxServer(['rwjlbb', 'rwjlbbmx1']);
    server.use(...box.handlers);
    render(createElement(NavigatorHost, { root: createElement(RWJLbb) }));
    const running = await screen.findAllByRole('button', { name: '查看进度' });
    expect(screen.getAllByRole('button', { name: '查看详情' }).length).toBeGreaterThan(0);
    // Must come before the next check: an empty list contains no NO_VALUE either and would pass
    // without showing anything.
    expect(shownValues().length).toBeGreaterThan(0);
    expect(shownValues()).not.toContain(NO_VALUE);

    await untilClickable(running[0] as HTMLElement);
    await userEvent.click(running[0] as HTMLElement);
    await screen.findByText('任务奖励详情');
    // Shows that the running campaign went to "rwjlbbmx1"; the estimate labels awaited next show
    // that its lines follow the status too.
    await waitFor(() => expect(box.seen.rwjlbbmx1?.length).toBeGreaterThan(0));
    await screen.findAllByText('预估销售业绩:');
    // Looks at the claims now, the campaigns page being hidden.
    expect(shownValues()).not.toContain(NO_VALUE);
  });
});

/** Not the day the campaign lists send. */
const on = new Date(2025, 6, 9, 9, 30);
/**
 * Builds the arguments the way a tap on a campaign row does, so the cases below also cover the
 * button's `itemKey`: a row with id 8202 sends 8202, and a row without an id sends null. It runs
 * while the table is being built, so a throw here stops the whole file, not a single case.
 */
const endorsersOf = (row: Record<string, unknown>) => {
  const button = DZDYbb.rowButton;
  // The row's own day plays no part in the expected queries, though the first case passes one.
  const opening = button && rowOpening(button, { date: on }, row, 1);
  if (!opening) throw new Error('a campaign row opens nothing');
  return opening;
};

/** A page, why, its description, what it is opened with, and what it sends after "token". */
type Case = [string, string, ListDescription, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  [
    'DZDYbb',
    'sends the fixed day, whatever the day',
    DZDYbb,
    { date: on },
    [
      ['date', '2024-03-16'],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ],
  [
    'DZDYbbMX',
    "sends the campaign row's id right after the token, and no date",
    DZDYbbMX,
    endorsersOf({ id: 8202, day: '2024-03-04' }),
    [
      ['id', 8202],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ],
  [
    'DZDYbbMX',
    'opened from a campaign row without an id: id bare',
    DZDYbbMX,
    endorsersOf({ begin_date: '2024-03-15' }),
    [
      ['id', null],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ],
  ...CLAIMS.flatMap(
    ([name, description]) =>
      [
        [
          'RWJLbbmx',
          `${name} sends the campaign id right after the token, and no date`,
          description,
          { date: on, itemId: 'T-7' },
          [
            ['id', 'T-7'],
            ['pageNum', 2],
            ['pageSize', 10],
          ],
        ],
        [
          'RWJLbbmx',
          `${name} of a campaign row without an id sends id bare`,
          description,
          { date: on },
          [
            ['id', null],
            ['pageNum', 2],
            ['pageSize', 10],
          ],
        ],
      ] as Case[],
  ),
];

// Works on the parameters alone, without rendering or a server, which lets it tell a null value
// from a left-out one.
describe('campaign list requests', () => {
  it.each(requests)('%s: %s', (_name, _case, description, args, sent) => {
    // Object.entries keeps the order in which these text keys were added, so the array comparison
    // checks order as well as values. The last two arguments are page 2 and type 1; the expected
    // lists start after the token because it leads in all of them.
    expect(Object.entries(listParameters(description, args, 'tk', 2, 1))).toEqual([['token', 'tk'], ...sent]);
  });

  // Fails when a list joins `taskRewardReports` without a case in `requests`. The claims lists are
  // outside that family, so their cases depend on CLAIMS instead.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(taskRewardReports, requests)).toEqual([]);
  });
});
