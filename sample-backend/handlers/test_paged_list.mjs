// A paged list for the base library's end-to-end test: a fixed number of pages of sample rows.
const PAGES = 2;

export const routes = {
  'GET /mobile/test/paged_list': ({ query }) => {
    const pageNo = Math.max(1, Number.parseInt(query.get('pageNo') ?? '1', 10) || 1);
    const pageSize = Math.min(50, Math.max(1, Number.parseInt(query.get('pageSize') ?? '6', 10) || 6));
    const data =
      pageNo > PAGES
        ? []
        : Array.from({ length: pageSize }, (_, i) => ({
            id: (pageNo - 1) * pageSize + i + 1,
            title: `第${pageNo}页·第${i + 1}条 健康资讯`,
          }));
    return {
      body: {
        type: 'success',
        code: 0,
        message: '',
        data: { data, isEnd: pageNo >= PAGES, pageNo, total: PAGES * pageSize },
      },
    };
  },
};
