// One tutorial article: its HTML body, cut down by the allow-list before it is drawn. Nothing in it
// runs, and links and pictures lead nowhere.
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { sanitizeServerHtml } from '../../utils/server_html.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import './course.css';
import { Screen } from '../../widget/screen.tsx';

export interface CourseArticleDetailProps {
  title: string;
  /** Sent as "articleId" as it came in the article row. */
  articleId: unknown;
}

export function CourseArticleDetail({ title, articleId }: CourseArticleDetailProps) {
  const article = usePageRead(async () => {
    const reply = await DioUtils.request('getCourseArticleDetail', {
      method: 'GET',
      parameters: { token: useUserModel.getState().token, articleId: textOf(articleId) },
    });
    const reading = readAnswer(reply, 'flag');
    if (reading.kind !== 'taken') return undefined;
    return sanitizeServerHtml(isRecord(reading.data) ? textOf(reading.data.content) : '');
  }, '');

  return (
    <Screen bar={{ title, borderBottom: true }} background="#ffffff">
      <div className="screen-body">
        <LoadingPlaceholder
          status={article.status}
          onReload={article.load}
          child={
            <article
              className="course-article"
              aria-label={title}
              style={{ padding: rpx(30), fontSize: fpx(28), color: CustomColor.color2626 }}
              // The allow-list has taken out everything that could run or load from elsewhere.
              // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeServerHtml
              dangerouslySetInnerHTML={{ __html: article.value }}
            />
          }
        />
      </div>
    </Screen>
  );
}
