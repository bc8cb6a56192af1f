// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { holdToasts } from '../test/hold_toasts.ts';
import { setupMswServer } from '../test/msw.ts';
import { apiPaths } from '../utils/http/api_paths.ts';
import { LookBeforeResend } from '../utils/look_before_resend.ts';
import { newRowOn, type ReadBack, type Saved, sameAgain, submitForm } from './submit_form.ts';
import { runChange } from './use_change.ts';

const server = setupMswServer();
const changeOf = <S>() => {
  const resend = new LookBeforeResend<S>();
  return { run: (road: Parameters<typeof runChange<S>>[0]) => runChange(road, resend) };
};

describe('submitForm', () => {
  it.each([
    ['taken', HttpResponse.json({ flag: true, data: 5 }), true, []],
    ['refused with a message', HttpResponse.json({ flag: false, message: '名称已存在' }), false, ['名称已存在']],
    // A refusal shows the server's message as it comes: an empty one shows nothing.
    ['refused with an empty message', HttpResponse.json({ flag: false, message: '' }), false, ['']],
    ['refused without a message', HttpResponse.json({ flag: false }), false, ['']],
    ['answered with no object', HttpResponse.json(7), false, ['提交失败，请重试']],
    ['lost', HttpResponse.error(), false, ['提交失败，请重试']],
  ])('a save %s', async (_, reply, taken, toasts) => {
    let query = '';
    server.use(
      http.post(`*${apiPaths.goodsSubmit}`, ({ request }) => {
        query = new URL(request.url).search;
        return reply.clone();
      }),
    );
    const asked = holdToasts();
    let saving: Promise<Saved | null> = Promise.resolve(null);
    // The call draws its overlay at once, as the tap on a save button that makes it would.
    act(() => {
      saving = submitForm(changeOf<number>(), 'goodsSubmit', { goodsTitle: '浴巾', token: 'tk' }, sameAgain(0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('正在提交');
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    const answer = await saving;
    expect(query).toBe('?goodsTitle=%E6%B5%B4%E5%B7%BE&token=tk');
    expect(answer !== null).toBe(taken);
    expect(asked.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each<[string, boolean, 'taken' | null, number]>([
    ['the list shows the new record: made, not sent again', true, 'taken', 1],
    ['the list shows none: the try again sends it', false, 'taken', 2],
  ])('a save whose answer is lost, read back: %s', async (_name, landed, second, sent) => {
    let saves = 0;
    let records = 3;
    server.use(
      http.post(`*${apiPaths.goodsSubmit}`, () => {
        saves++;
        if (saves === 1) {
          if (landed) records++;
          return HttpResponse.error();
        }
        records++;
        return HttpResponse.json({ flag: true });
      }),
    );
    const change = changeOf<number>();
    const readBack: ReadBack<number> = {
      look: async () => records,
      made: (after, before) => before !== undefined && after > before,
      compare: true,
    };
    // The save draws and closes its overlay and its toast: state changes of their roots.
    const save = () => act(() => submitForm(change, 'goodsSubmit', { token: 'tk' }, readBack));
    const first = await save();
    // Made ends as a save taken with no message, so the page's own success follows.
    expect(first ?? null).toEqual(landed ? { kind: 'taken', answer: { code: 20000, flag: true } } : null);
    if (!landed) expect((await save())?.kind).toBe(second);
    expect(saves).toBe(sent);
    expect(records).toBe(4);
  });
});

// A new coupon lands on one of two lists read back; the save's answer is lost. A list that cannot be
// read (no answer, or a refusal) leaves the outcome unknown, never reads as empty.
describe('newRowOn, where one of the lists read back cannot be read', () => {
  it.each<[string, number[], Response, number, ('failed' | 'saved')[]]>([
    // With nothing to compare, a lost save stays unknown: it is never sent again.
    ['before the save: sent all the same, and once', [1], HttpResponse.error(), 1, ['failed', 'failed']],
    [
      'after the lost save: unknown; the next try looks first and finds it made',
      [2],
      HttpResponse.error(),
      1,
      ['failed', 'saved'],
    ],
    [
      'refused after the lost save: unknown as well, never an empty list',
      [2],
      HttpResponse.json({ flag: false, data: [] }),
      1,
      ['failed', 'saved'],
    ],
  ])('%s', async (_, failedReads, failure, saves, ends) => {
    const lists: Record<string, string[]> = { '1': ['a'], '2': ['b'] };
    let saved = 0;
    let secondListReads = 0;
    server.use(
      http.post(`*${apiPaths.goodsSubmit}`, () => {
        saved++;
        lists['2']!.unshift('c');
        return HttpResponse.error();
      }),
      http.get(`*${apiPaths.getGroupCouponList}`, ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')!;
        if (type === '2' && failedReads.includes(++secondListReads)) return failure.clone();
        return HttpResponse.json({ flag: true, data: lists[type]!.map((id) => ({ id })) });
      }),
    );
    const change = changeOf<string[]>();
    const readBack = newRowOn('getGroupCouponList', { reads: [{ type: '1' }, { type: '2' }] });
    const toasts = holdToasts();
    const seen: string[] = [];
    for (const _try of ends) {
      const end = await act(() => submitForm(change, 'goodsSubmit', { token: 'tk' }, readBack));
      seen.push(end === null ? 'failed' : 'saved');
      await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    }
    expect(seen).toEqual(ends);
    // Each failure says so; nothing else is told.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(
      ends.filter((e) => e === 'failed').map(() => '提交失败，请重试'),
    );
    expect(saved).toBe(saves);
  });
});
