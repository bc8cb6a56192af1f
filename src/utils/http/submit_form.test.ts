// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../test/msw.ts';
import { apiPaths } from './api_paths.ts';
import type { Reply } from './dio_utils.ts';
import { submitForm } from './submit_form.ts';

const server = setupMswServer();
/**
 * Gives empty text while no toast stands, which is what the row of a taken save expects.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

describe('submitForm', () => {
  it.each([
    ['taken', HttpResponse.json({ flag: true, data: 5 }), true, ''],
    ['refused with a message', HttpResponse.json({ flag: false, message: '名称已存在' }), false, '名称已存在'],
    ['refused with an empty message', HttpResponse.json({ flag: false, message: '' }), false, '提交失败，请重试'],
    ['answered with no object', HttpResponse.json(7), false, '提交失败，请重试'],
    ['lost', HttpResponse.error(), false, '提交失败，请重试'],
  ])('a save %s', async (_, reply, taken, message) => {
    let query = '';
    server.use(
      http.post(`*${apiPaths.goodsSubmit}`, ({ request }) => {
        // The form travels in the query string although the method is POST, so the URL is what
        // gets recorded.
        query = new URL(request.url).search;
        // A response body can be read only once; the copy leaves the row's own response unread
        // however often the handler runs.
        return reply.clone();
      }),
    );
    let saving: Promise<Reply | null> = Promise.resolve(null);
    // The call draws its overlay at once, as the tap on a save button that makes it would.
    act(() => {
      // The promise is kept, not awaited, so that the overlay can be seen while the request is
      // still under way.
      saving = submitForm('goodsSubmit', { goodsTitle: '浴巾', token: 'tk' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('正在提交');
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    const answer = await saving;
    // The values arrive percent-encoded as UTF-8, in the order of the form's keys.
    expect(query).toBe('?goodsTitle=%E6%B5%B4%E5%B7%BE&token=tk');
    expect(answer !== null).toBe(taken);
    // The toast may be drawn after the promise settles, hence the wait.
    await waitFor(() => expect(toast()).toBe(message));
  });
});
