// "业务教程": the tutorial classes, each drawn as its banner picture; a banner opens its articles.
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { AttrUtil } from '../../utils/attr_util.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { loadableMediaUrl } from '../../utils/media_url.ts';
import { rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { flaggedRows } from './course_lists.ts';

// One answer holds every class: the footer says nothing under them.
const FOOTER = { ...AttrUtil.easyRefreshClassicalFooter(), noMoreText: '' };

export function CourseListPage() {
  const token = useUserModel((user) => user.token);

  // No number of rows can fill an infinite page, so the first answer is also the last and no
  // second page is asked for. That is why fetchPage takes no page number and sends none.
  const list = usePagedList<ServerRecord>({
    pageSize: Number.POSITIVE_INFINITY,
    fetchPage: async () => {
      const reply = await DioUtils.request('getCourseClass', {
        method: 'GET',
        parameters: { token, type: 'profession' },
      }).catch(() => undefined);
      // Undefined means the classes did not come and gives the failure view with its toast; an
      // empty array is a good answer and shows the empty text.
      const rows = flaggedRows(reply);
      return rows ? { rows } : failedPage('加载失败，请稍后重试');
    },
  });

  const open = (row: ServerRecord) => {
    // An id that is neither a number nor text is left out of the props altogether, and the article
    // list then sends "null". An id of 22 is passed as it is and sent as "22".
    const id = row.articleclass_id;
    void Navigator.push(
      pageElement('CourseArticleList', {
        articleClassName: textOf(row.articleclass_name),
        ...(typeof id === 'number' || typeof id === 'string' ? { articleClassId: id } : {}),
      }),
    );
  };

  // Each banner is a picture with no text beside it, so the button takes its accessible name from
  // the class name in aria-label; the tests find banners by it. A class without a loadable picture
  // keeps its place at the same height and can still be tapped.
  return (
    <Screen bar={{ title: '业务教程' }}>
      <PagedListView list={list} emptyText="暂无内容" footer={FOOTER} style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: paged rows, only appended or replaced whole; an id may repeat across pages
              key={`${textOf(row.articleclass_id)}-${i}`}
              type="button"
              aria-label={textOf(row.articleclass_name)}
              style={{ ...buttonReset, display: 'block', width: '100%', marginBottom: rpx(20) }}
              onClick={() => open(row)}
            >
              <ImageWidget
                src={loadableMediaUrl(row.articleclass_photo) ?? ''}
                width="100%"
                height={rpx(300)}
                radius={16}
              />
            </button>
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}
