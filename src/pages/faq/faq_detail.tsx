// One FAQ class: its questions, each with its answer as plain text (the answer's HTML tags removed).
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { failedRead, type ReadEndWithout, usePageRead } from '../../widget/use_page_read.ts';

/** The list rows of an answer's "data"; anything but a list of records reads as none. */
function recordRows(data: unknown): ServerRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/**
 * The rows of an FAQ answer (undefined: none came). One whose "flag" is false or whose "code" is not
 * 20000 is a failure, shown by the failure view without a toast: only a lost answer is toasted.
 */
export function faqRows(reply: unknown): ServerRecord[] | ReadEndWithout | undefined {
  if (reply === undefined) return undefined;
  const reading = readAnswer(reply, 'report');
  if (reading.kind === 'refused') return failedRead(null);
  return recordRows(reading.kind === 'taken' ? reading.data : undefined);
}

export interface FaqDetailProps {
  className: string;
  /** Sent as "class_id" as it came in the class row. */
  classId: unknown;
}

export function FaqDetail({ className, classId }: FaqDetailProps) {
  const token = useUserModel((user) => user.token);
  const entries = usePageRead(async () => {
    const reply = await DioUtils.request('getFaqDetail', {
      method: 'GET',
      parameters: { token, class_id: textOf(classId) },
    });
    return faqRows(reply);
  }, []);

  return (
    <Screen bar={{ title: className, borderBottom: true }} background="#ffffff">
      <div className="screen-body">
        <LoadingPlaceholder
          status={entries.status}
          onReload={entries.load}
          child={entries.value.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id and never reorder
            <section key={i} aria-label={textOf(entry.title)} style={entryStyle}>
              <div style={questionStyle}>{`Q：${textOf(entry.title)}`}</div>
              <div style={answerStyle}>{`A：${Filters.removeAllHtmlTags(textOf(entry.content))}`}</div>
            </section>
          ))}
        />
      </div>
    </Screen>
  );
}

const entryStyle: CSSProperties = { padding: `${rpx(30)} ${rpx(30)} 0` };

const questionStyle: CSSProperties = {
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color333,
  lineHeight: 1.5,
  overflowWrap: 'anywhere',
};

const answerStyle: CSSProperties = {
  marginTop: rpx(12),
  fontSize: fpx(28),
  color: CustomColor.color888,
  lineHeight: 1.75,
  overflowWrap: 'anywhere',
};
