/*
 * Runs the automatic-reply page and its text editor against a sandbox server. The tests check that
 * the two texts are read one after the other, that the editor starts from the stored text, and
 * that closing it, by saving or by going back, reads both again. Most of them open the page, tap a
 * cell and then compare the order of the evaluateType values requested, where "1" is the
 * good-review text and "2" the bad-review one. The sandbox's stored replies are shared state: a
 * test changes them to decide what the next read brings.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ReplyComment } from './reply_comment.tsx';

const sandbox = sandboxForEachTest(['getCommentReply', 'updateCommentReply'], { userId: true });
const { server } = sandbox;

const GOOD = '感谢您的好评，欢迎常来茂岚酒楼！';
const BAD = '非常抱歉给您带来不好的体验，我们会尽快改进。';

async function tap(name: string) {
  // Waits for the button to appear and then to become clickable, since taps often follow a page
  // change.
  const button = await screen.findByRole('button', { name });
  await untilClickable(button);
  await userEvent.click(button);
}

/**
 * The sandbox's own object, keyed by kind (1 good, 2 bad), so writing to it changes later answers.
 * 1001 is the user id the requests carry.
 */
const replies = () => sandbox.box.state.chatSettings.byUser.get(1001)!.commentReplies;
/**
 * The record has no entry before the first request, hence the empty list. After one opening of the
 * page this gives ['1', '2'].
 */
const asked = () => (sandbox.box.seen.getCommentReply ?? []).map((p) => p.evaluateType);

/** Opens the page and waits for both of its reads. */
async function openPage(expectedReads = 2) {
  render(<NavigatorHost root={<ReplyComment />} />);
  expect(await screen.findByText('评价类型')).toBeInTheDocument();
  await waitFor(() => expect(asked()).toHaveLength(expectedReads));
}

it('reads the good-review text, then (once it has come) the bad-review one, with the stored user id', async () => {
  const held = holdAnswers(sandbox.box, 'getCommentReply');
  render(<NavigatorHost root={<ReplyComment />} />);
  await waitFor(() => expect(held).toHaveLength(1));
  expect(held[0]!.params).toEqual({ token: TOKEN, userId: '1001', evaluateType: '1' });
  // The second read waits for the first answer. While that answer is held nothing marks the page as
  // done, and the held answers take the request watch: a second read sent alongside would reach the
  // server within this short wait.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(held).toHaveLength(1);
  // Releasing the first answer is what lets the page send its second request.
  await held[0]!.release();
  await waitFor(() => expect(held).toHaveLength(2));
  expect(held[1]!.params).toEqual({ token: TOKEN, userId: '1001', evaluateType: '2' });
  await held[1]!.release();
});

it.each([
  ['客户好评之后', '设置好评回复', GOOD],
  ['客户差评之后', '设置差评回复', BAD],
])('"%s" opens "%s" with the stored text', async (cell, title, text) => {
  await openPage();
  await tap(cell);
  expect(await screen.findByText(title)).toBeInTheDocument();
  expect(screen.getByRole('textbox')).toHaveValue(text);
});

it('a user with no bad-review reply stored edits an empty text', async () => {
  // Set before the page opens, so its first read already brings the empty text.
  replies()[2] = '';
  await openPage();
  await tap('客户差评之后');
  expect(await screen.findByRole('textbox')).toHaveValue('');
});

it('a saved text is read again when the editor closes, and the next edit starts from it', async () => {
  await openPage();
  await tap('客户好评之后');
  const field = await screen.findByRole('textbox');
  await userEvent.clear(field);
  await userEvent.type(field, '谢谢亲的好评');
  await tap('保存');
  expect(await screen.findByText('保存成功')).toBeInTheDocument();
  // The first pair comes from opening the page, the second from the editor closing. The wait is
  // longer than Testing Library's default of one second.
  await waitFor(() => expect(asked()).toEqual(['1', '2', '1', '2']), { timeout: 4000 });
  expect(sandbox.box.seen.updateCommentReply).toEqual([
    { token: TOKEN, userId: '1001', evaluateType: '1', content: '谢谢亲的好评' },
  ]);
  expect(await screen.findByText('评价类型')).toBeInTheDocument();
  await tap('客户好评之后');
  expect(await screen.findByRole('textbox')).toHaveValue('谢谢亲的好评');
});

it('leaving the editor by the back arrow reads both texts again too', async () => {
  await openPage();
  await tap('客户差评之后');
  await screen.findByText('设置差评回复');
  await browserBack();
  await waitFor(() => expect(asked()).toEqual(['1', '2', '1', '2']));
});

it('a kind whose read fails keeps the text it had, with no message', async () => {
  await openPage();
  // Started once the opening reads have been requested, so it can follow the reads made after each
  // return from the editor.
  const watch = watchRequests();
  replies()[1] = '新的好评回复';
  replies()[2] = '新的差评回复';
  // From now on every bad-review read fails: its text stays what it was, the good-review text is the new one.
  let reads = 0;
  // A handler added by server.use goes before the sandbox's, so these requests are counted in
  // reads and not through asked().
  server.use(
    http.all(`*${apiPaths.getCommentReply}`, ({ request }) => {
      reads++;
      return new URL(request.url).searchParams.get('evaluateType') === '2'
        ? HttpResponse.error()
        : HttpResponse.json({
            code: 20000,
            flag: true,
            evaluateShortcutresponse: { evaluateType: 1, evaluateShortCutContent: replies()[1] },
          });
    }),
  );
  await tap('客户好评之后');
  await screen.findByText('设置好评回复');
  await browserBack();
  // One return from the editor makes two reads, one for each kind; the second return below brings
  // the count to four.
  await waitFor(() => expect(reads).toBe(2));
  // Both answers are in before the editor opens again.
  await watch.settled();
  await tap('客户差评之后');
  // The server now stores another bad-review text, so finding the old one shows that the failed
  // read replaced nothing.
  expect(await screen.findByRole('textbox')).toHaveValue(BAD);
  await browserBack();
  await waitFor(() => expect(reads).toBe(4));
  await watch.settled();
  await tap('客户好评之后');
  expect(await screen.findByRole('textbox')).toHaveValue('新的好评回复');
  expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
});
