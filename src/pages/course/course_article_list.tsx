// One tutorial class's articles, twenty a page, newest as the server sends them. A row opens the article.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { loadableMediaUrl } from '../../utils/media_url.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { CourseArticleDetail } from './course_article_detail.tsx';
import { flaggedRows } from './course_lists.ts';
import './course.css';

/** "articleClassId" as sent: the id as decimal text, "null" without one. */
export function articleClassParam(id: string | number | undefined): string {
  // The test is for undefined alone, so an id of 0 is sent as "0" and 22 as "22".
  return id === undefined ? 'null' : String(id);
}

/**
 * Both props may be missing. An empty class name also falls back to the default title, since the
 * title is chosen with ||.
 */
export function CourseArticleList({ articleClassName, articleClassId }: PageProps['CourseArticleList']) {
  const token = useUserModel((user) => user.token);

  // A page of 20 rows makes the list ask for the next one. With exactly 20 articles a second,
  // empty page is read before loading ends.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getCourseList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, articleClassId: articleClassParam(articleClassId) },
      }).catch(() => undefined);
      // A rejected request arrives here as undefined and a refused one with its flag false; both
      // end as a failed page. An empty array is truthy and counts as read.
      const rows = flaggedRows(reply);
      return rows ? { rows } : failedPage('加载失败，请稍后重试');
    },
  });

  // The id is passed on as it came in the row; the article page turns it into text when it sends
  // the request.
  const open = (row: ServerRecord) =>
    void Navigator.push(<CourseArticleDetail title={textOf(row.title)} articleId={row.article_id} />);

  return (
    <Screen bar={{ title: articleClassName || '课程列表', borderBottom: true }}>
      <PagedListView list={list} emptyText="暂无商品" pullClears style={{ flex: 1 }}>
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended and never reorder; ids may repeat
            <ArticleRow key={`${textOf(row.article_id)}-${i}`} row={row} onTap={() => open(row)} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

function ArticleRow({ row, onTap }: { row: ServerRecord; onTap: () => void }) {
  // A row without a photo draws no picture at all. One whose address loadableMediaUrl gives
  // nothing for still takes up the picture's space, with an empty src.
  const photo = textOf(row.photo_url);
  // A time that is not a number leaves the label standing without a date.
  const added = typeof row.addTime === 'number' ? Filters.formatTime(row.addTime, 'yy-mm-dd') : '';
  // The text column is stretched to the row's height so that the automatic top margin can push the
  // date to the bottom. minWidth 0 lets the column shrink beside the picture.
  return (
    <button type="button" className="course-row" style={{ ...buttonReset, ...rowStyle }} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
        <span className="course-row-title" style={titleStyle}>
          {textOf(row.title)}
        </span>
        <span style={{ marginTop: 'auto', paddingTop: rpx(12), fontSize: fpx(24), color: CustomColor.color888 }}>
          {`发布时间：${added}`}
        </span>
      </span>
      {photo !== '' && (
        <ImageWidget
          src={loadableMediaUrl(photo) ?? ''}
          width={rpx(200)}
          height={rpx(150)}
          radius={8}
          style={{ marginLeft: rpx(24) }}
        />
      )}
    </button>
  );
}

/**
 * The least height equals a picture row: 150 for the picture plus 20 of padding above and below
 * makes 190, so short rows without a picture are no lower.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: rpx(190),
  padding: `${rpx(20)} ${rpx(30)}`,
  textAlign: 'left',
};

/**
 * The line height is a factor of the font size: 30 gives lines of 45.
 */
const titleStyle: CSSProperties = { fontSize: fpx(30), color: CustomColor.color333, lineHeight: 1.5 };
