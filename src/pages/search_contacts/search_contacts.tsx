// The contact search behind the messages tab's search field: a name submitted from the keyboard
// finds the chat contacts the server knows by it, each with its last message. A contact opens the
// conversation; the results stay when it closes.
import { useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { idOf } from '../../provider/chat_records.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { ChatRow } from '../tabbar/message/chat_row.tsx';
import { openConversation } from '../tabbar/message/open_conversation.ts';
import '../tabbar/message/chat_row_list.css';
import { Screen } from '../../widget/screen.tsx';

/** The contacts of a "searchContacts" answer (none without "data"); undefined when it is no answer at all. */
export function contactRows(answer: unknown): ServerRecord[] | undefined {
  // `onSearch` relies on the difference: undefined brings the failure toast and keeps the old
  // rows, an empty list replaces them. Entries that are not records are dropped, so `[{
  // receive_id: 1 }, 2]` gives one row.
  if (!isRecord(answer)) return undefined;
  return Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
}

function ContactItem({ row }: { row: ServerRecord }) {
  // A missing or malformed last message becomes null, which leaves the time as '' and the preview
  // as null.
  const last = isRecord(row.last_chattingLog) ? row.last_chattingLog : null;
  const name = textOf(row.userName);
  return (
    <ChatRow
      chatId={textOf(row.receive_id)}
      name={name}
      photo={textOf(row.userPhoto)}
      time={last ? Filters.formatChatTime(last.addTime as number | string | undefined) : ''}
      preview={last ? Filters.formatMsgType(textOf(last.content), Number(last.type)) : null}
      unread={0}
      onTap={() => void openConversation(name, idOf(row.receive_id))}
    />
  );
}

/**
 * `rows` holds the last successful result, `searched` whether there has been one since the last
 * clear, and `text` follows the field. They change separately: editing the text alone leaves the
 * result in place.
 */
export function SearchContacts() {
  const token = useUserModel((user) => user.token);
  // Read once on the first render and kept for the life of the page.
  const [ownId] = useState(() => Storage.getInt(StoredKeys.userId));
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [rows, setRows] = useState<ServerRecord[]>([]);
  const newest = useNewestAnswer();

  // Sends the submitted text untrimmed; an empty one is a valid search.
  const onSearch = async (username: string) => {
    const close = ToastUtil.showLoading();
    // Turns the callbacks into a promise. A reported error resolves to undefined, just as an
    // unreadable answer does, so both end in the same branch below.
    const read = () =>
      new Promise<ServerRecord[] | undefined>((resolve) => {
        void DioUtils.postHttp<unknown>('searchContacts', (answer) => resolve(contactRows(answer)), {
          parameters: { token, userId: ownId, username },
          onError: () => resolve(undefined),
        });
      });
    // `close` belongs to this one search. The callback calls it when the answer is applied; when
    // `run` reports false, the last line does, so a dropped answer does not leave its loading
    // display up.
    const applied = await newest.run(read, (found) => {
      close();
      // An empty array is truthy and passes. Returning here leaves the previous rows and
      // `searched` as they were.
      if (!found) {
        ToastUtil.showToast('搜索失败，请稍后再试');
        return;
      }
      setSearched(true);
      setRows(found);
    });
    if (!applied) close();
  };

  // The three are reset together: with `searched` still true, the next character typed would bring
  // the no-contacts message back.
  const onClear = () => {
    setText('');
    setSearched(false);
    setRows([]);
  };

  // A contact without an id could be neither shown as one nor opened.
  const contacts = rows.filter((row) => !Number.isNaN(idOf(row.receive_id)));
  let body = null;
  // Looks at the filtered contacts, so an answer whose rows all lack a usable id shows the message
  // too. An empty text does not show it, even after a search that found nothing.
  if (searched && text !== '' && contacts.length === 0) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoData emptyText="未找到联系人" />
      </div>
    );
  } else if (contacts.length > 0) {
    body = (
      <div className="screen-body">
        <ul className="chat-row-list" aria-label="联系人">
          {contacts.map((row) => (
            <li key={textOf(row.receive_id)}>
              <ContactItem row={row} />
            </li>
          ))}
        </ul>
      </div>
    );
  }

  return (
    <Screen
      bar={{
        child: (
          <CustomAppbarSearchbar
            placeholder="请输入搜索内容"
            value={text}
            onChange={setText}
            onSearch={(username) => void onSearch(username)}
            onClear={onClear}
            autoFocus
          />
        ),
      }}
    >
      {body}
    </Screen>
  );
}
