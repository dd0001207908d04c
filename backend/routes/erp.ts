// The goods catalogue of a merchant group: categories and goods, each only the caller's group's.
import { badRequest, nullable, parseQuery, text, int, type QueryValue } from '../check';
import { chinaText } from '../clock';
import { pageAnswer } from '../paging';
import { json, ok, refuse, sessionFields, signed, type Answer, type Session } from '../route';
import { newId, type Data } from '../state';
import { compareNames, pinyinInitials, type CategoryRow, type GoodsRow } from '../tables/goods';

const MAX_PAGE_SIZE = 10000;
const MAX_CODE_LENGTH = 60;
/**
 * The empty word is a legal value and means that no sorting was asked for. The other words are
 * also field names of the goods row, and the sort in `listGoods` relies on that.
 */
const GOODS_ORDER = ['createTime', 'goodsName', 'totalSales', 'goodsStock', ''] as const;
const WAYS = ['asc', 'desc', ''] as const;

/**
 * These are the names a barcode lookup may carry in its query, since that request sends the whole
 * goods record.
 */
export const GOODS_KEYS = [
  'id',
  'groupId',
  'shopId',
  'categoryId',
  'categoryName',
  'goodsName',
  'goodsPinyin',
  'goodsCode',
  'goodsUnit',
  'goodsStock',
  'hasSku',
  'salePrice',
  'vipPrice',
  'thumbnail',
  'goodsDescription',
  'totalSales',
  'warningStock',
  'isOnline',
  'isDelete',
  'version',
  'status',
  'groupName',
  'shopName',
  'goodsAmount',
  'keyWord',
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
] as const;
const LIST_KEYS = [
  'pageNum',
  'pageSize',
  'action',
  'isDelete',
  'categoryId',
  'keyWord',
  'orderByColumn',
  'isAsc',
];

/**
 * `salePriceStr` is the price as typed. It serves only to cross-check `salePrice` and is not
 * stored.
 */
const GOODS_FORM = {
  id: nullable(text),
  goodsName: nullable(text),
  categoryId: nullable(text),
  categoryName: nullable(text),
  goodsCode: nullable(text),
  goodsUnit: nullable(text),
  goodsStock: nullable(int),
  salePrice: nullable(int),
  vipPrice: nullable(int),
  thumbnail: nullable(text),
  goodsDescription: nullable(text),
  warningStock: nullable(int),
  isOnline: nullable(int),
  isDelete: nullable(int),
  remark: nullable(text),
  salePriceStr: nullable(text),
};
/**
 * Reads each field's value type out of its `accepts` guard, so the type follows `GOODS_FORM` when
 * a field is added or changed there.
 */
type GoodsBody = {
  [K in keyof typeof GOODS_FORM]: (typeof GOODS_FORM)[K] extends { accepts(v: unknown): v is infer T }
    ? T
    : never;
};

const CATEGORY_FORM = {
  id: nullable(text),
  categoryName: nullable(text),
  parentId: nullable(text),
  orderNum: nullable(int),
  thumbnail: nullable(text),
  isDelete: nullable(int),
  createTime: nullable(text),
  updateBy: nullable(text),
  updateTime: nullable(text),
};

// ---- query reading ----

function queryOf(raw: string, allowed: readonly string[]): Map<string, QueryValue> {
  // An unknown key throws instead of returning an answer, so callers can use the map without
  // testing it first. The other query readers below fail the same way.
  const q = parseQuery(raw);
  for (const key of q.keys()) if (!allowed.includes(key)) throw badRequest(`未知查询参数 ${key}`);
  return q;
}

/**
 * An absent key gives undefined, but a key that is present without a proper number is an error,
 * not a default. Signs, decimals and more than nine digits are refused; "007" reads as 7.
 */
function intOf(q: Map<string, QueryValue>, key: string): number | undefined {
  if (!q.has(key)) return undefined;
  const v = q.get(key);
  if (v === null || v === undefined || !/^\d{1,9}$/.test(v)) throw badRequest(`查询参数 ${key} 应为整数`);
  return Number(v);
}

function oneOf<T extends string>(
  q: Map<string, QueryValue>,
  key: string,
  words: readonly T[],
): T | undefined {
  // A key with a null value is read as the empty word, so it passes only where the list of words
  // contains ''.
  if (!q.has(key)) return undefined;
  const v = q.get(key) ?? '';
  if (!(words as readonly string[]).includes(v)) throw badRequest(`查询参数 ${key} 不在可选值内`);
  return v as T;
}

/**
 * Unlike `pageNum`, which its callers default to 1, the page size must be given. Both 1 and 10000
 * are allowed, 0 is not.
 */
function pageSizeOf(q: Map<string, QueryValue>): number {
  const pageSize = intOf(q, 'pageSize');
  if (pageSize === undefined) throw badRequest('缺少查询参数 pageSize');
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw badRequest(`pageSize 应在 1 到 ${MAX_PAGE_SIZE} 之间`);
  return pageSize;
}

// ---- the group's rows ----

const liveGoods = (data: Data, s: Session) =>
  data.goods.filter((g) => g.groupId === s.group.id && g.isDelete === 0);
/**
 * Like `liveGoods`, this returns the stored row objects themselves in a new array. Handlers change
 * those rows in place, and comparisons by identity work on them.
 */
const liveCategories = (data: Data, s: Session) =>
  data.categories.filter((c) => c.groupId === s.group.id && c.isDelete === 0);

/** The ids of a path ("12,15"), every one the group's and not deleted, or the refusal. */
function pickAll<T extends { id: string }>(live: T[], ids: string, what: string): T[] | Answer {
  // An empty part is refused, so "12,,15" and a trailing comma fail as a whole.
  const wanted = ids.split(',');
  if (wanted.some((id) => id === '')) return refuse(`${what}编号有误`);
  const picked: T[] = [];
  // One missing id refuses the entire request. Callers mark rows only after this returns, so
  // nothing is half deleted. In "12,12" the second id finds the same row and is not added again.
  for (const id of wanted) {
    const row = live.find((r) => r.id === id);
    if (!row) return refuse(`${what}不存在或已删除`);
    if (!picked.includes(row)) picked.push(row);
  }
  return picked;
}

// ---- goods ----

/** The yuan the clerk typed, in fen; undefined when it does not read as a price. */
function fenOf(yuan: string): number | undefined {
  // Yuan and fen are read as separate whole numbers, which avoids the rounding of a product like
  // 19.99 * 100. "12.5" gives 12 * 100 plus "5" padded to "50", so 1250; "12." gives 1200, and
  // "12.345" does not match.
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(yuan);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The editor's checks again, and the group's own rules; the refusal or the goods' new values. */
type GoodsValues = Pick<
  GoodsRow,
  | 'goodsName'
  | 'goodsPinyin'
  | 'categoryId'
  | 'categoryName'
  | 'goodsCode'
  | 'goodsUnit'
  | 'goodsStock'
  | 'salePrice'
  | 'vipPrice'
  | 'thumbnail'
  | 'goodsDescription'
  | 'warningStock'
  | 'isOnline'
  | 'remark'
>;

/**
 * Used for both creating and editing. `self` is null for new goods and the stored row for an edit.
 * It writes nothing, so a refusal leaves the data as it was; the caller tells the two results
 * apart by the `refused` key.
 */
function checkGoods(
  data: Data,
  s: Session,
  b: GoodsBody,
  self: GoodsRow | null,
): { refused: Answer } | { values: GoodsValues } {
  const no = (msg: string) => ({ refused: refuse(msg) });
  if (b.goodsName === null || b.goodsName === '') return no('请输入商品名称');
  if (b.categoryId === null || b.categoryId === '') return no('请选择商品分类');
  if (b.salePrice === null || b.salePrice <= 0) return no('请输入销售价格');
  if (b.goodsUnit === null || b.goodsUnit === '') return no('请输入包装单位');
  if (b.goodsStock === null) return no('请输入库存数量');
  if (b.goodsStock < 0) return no('库存数量不能小于 0');
  // When the typed price is sent, it must agree with the number: "12.5" goes only with 1250. Text
  // that is no price gives undefined and so never matches.
  if (b.salePriceStr !== null && fenOf(b.salePriceStr) !== b.salePrice) return no('销售价格有误');
  // The category must be a live one of the same group. Its name is later copied from this row, not
  // from the body, so the client cannot store a name that differs from the category's.
  const category = liveCategories(data, s).find((c) => c.id === b.categoryId);
  if (!category) return no('商品分类不存在或已删除');
  const goodsCode = (b.goodsCode ?? '').trim();
  if (goodsCode.length > MAX_CODE_LENGTH) return no(`条码长度不能超过 ${MAX_CODE_LENGTH} 位`);
  // Several goods may have no barcode, but a non-empty one is unique among the group's live goods.
  // Leaving out `self` lets an edit keep its own code. Deleted goods do not block a code from
  // being used again.
  if (goodsCode !== '' && liveGoods(data, s).some((g) => g.goodsCode === goodsCode && g !== self)) {
    return no('该条码已被其他商品使用');
  }
  // The pinyin initials are worked out again at every save, so the list's search stays in step
  // with the name. A missing `isOnline` becomes 0.
  const values: GoodsValues = {
    goodsName: b.goodsName,
    goodsPinyin: pinyinInitials(b.goodsName),
    categoryId: category.id,
    categoryName: category.categoryName,
    goodsCode,
    goodsUnit: b.goodsUnit,
    goodsStock: b.goodsStock,
    salePrice: b.salePrice,
    vipPrice: b.vipPrice,
    thumbnail: b.thumbnail,
    goodsDescription: b.goodsDescription,
    warningStock: b.warningStock,
    isOnline: b.isOnline ?? 0,
    remark: b.remark,
  };
  return { values };
}

function listGoods(data: Data, s: Session, raw: string): Answer {
  // Both request shapes share this path, so the first check allows the union of their keys. The
  // Set removes names found in both lists.
  const q = queryOf(raw, [...new Set([...LIST_KEYS, ...GOODS_KEYS])]);
  const code = q.get('goodsCode');
  // The scanner's lookup: the whole record as the query, nothing set but the barcode.
  if (code !== undefined && code !== null) {
    // Stored codes are trimmed, so the scanned one is trimmed as well. A blank code finds nothing;
    // without the second condition it would match all goods that have no barcode. This answer is
    // not paged.
    const rows = liveGoods(data, s).filter((g) => g.goodsCode === code.trim() && code.trim() !== '');
    return json({ total: rows.length, code: 200, msg: '查询成功', rows });
  }
  // Past the barcode case only the list's own keys are allowed. A `goodsCode` with a null value
  // also arrives here and is refused as unknown.
  for (const key of q.keys()) {
    if (!LIST_KEYS.includes(key)) throw badRequest(`未知查询参数 ${key}`);
  }
  const pageSize = pageSizeOf(q);
  const pageNum = intOf(q, 'pageNum') ?? 1;
  const isDelete = intOf(q, 'isDelete');
  // The parameter may be left out or be 0; deleted goods cannot be listed.
  if (isDelete !== undefined && isDelete !== 0) throw badRequest('只能查询未删除的商品');
  const categoryId = q.get('categoryId') ?? null;
  const keyWord = (q.get('keyWord') ?? '').trim();
  const column = oneOf(q, 'orderByColumn', GOODS_ORDER) ?? '';
  const way = oneOf(q, 'isAsc', WAYS) ?? '';

  let rows = liveGoods(data, s);
  if (categoryId !== null && categoryId !== '') rows = rows.filter((g) => g.categoryId === categoryId);
  if (keyWord !== '') {
    // Only the name is folded to upper case here. The initials are compared as stored, so typing
    // "kl" finds initials that contain "KL".
    const word = keyWord.toUpperCase();
    rows = rows.filter((g) => g.goodsName.toUpperCase().includes(word) || g.goodsPinyin.includes(word));
  }
  if (column !== '') {
    // Here anything but 'asc' sorts downwards, including a missing direction. The category list
    // does the opposite.
    const sign = way === 'asc' ? 1 : -1;
    rows = [...rows].sort((a, b) => {
      const c =
        column === 'goodsName'
          ? compareNames(a.goodsName, b.goodsName)
          : column === 'createTime'
            ? a.createTime.localeCompare(b.createTime)
            : a[column] - b[column];
      // A result of 0 falls through to the id, so rows with equal values keep a fixed order and do
      // not move between pages. This tie-break ascends in both directions. Ids are compared as
      // numbers, so 9 comes before 10.
      return sign * c || Number(a.id) - Number(b.id);
    });
  }
  return pageAnswer(rows, { pageNum, pageSize });
}

// ---- categories ----

const CATEGORY_LIST_KEYS = ['pageNum', 'pageSize', 'orderByColumn', 'isAsc'];

function listCategories(data: Data, s: Session, raw: string): Answer {
  const q = queryOf(raw, CATEGORY_LIST_KEYS);
  const pageSize = pageSizeOf(q);
  const pageNum = intOf(q, 'pageNum') ?? 1;
  const column = oneOf(q, 'orderByColumn', ['createTime', ''] as const) ?? '';
  const way = oneOf(q, 'isAsc', WAYS) ?? '';
  let rows = liveCategories(data, s);
  if (column === 'createTime') {
    // A missing direction means ascending. The sign is applied to the id tie-break too, so
    // descending is the exact reverse of ascending. Without a sort column the rows stay in stored
    // order.
    const sign = way === 'desc' ? -1 : 1;
    rows = [...rows].sort(
      (a, b) => sign * a.createTime.localeCompare(b.createTime) || sign * (Number(a.id) - Number(b.id)),
    );
  }
  return pageAnswer(rows, { pageNum, pageSize });
}

/**
 * Returns either the name or a ready refusal, and callers separate them by testing for a string.
 */
const nameOf = (name: string | null): string | Answer =>
  name === null || name === '' ? refuse('请输入分类名称') : name;

export const erpRoutes = [
  signed({
    method: 'GET',
    path: '/erp/goods/list',
    query: 'raw',
    handle: ({ data, session, query }) => listGoods(data, session, query),
  }),
  signed({
    method: 'GET',
    path: '/erp/goods/:id',
    // Goods of another group and deleted goods get the same refusal as an id that does not exist.
    handle({ data, session, params }) {
      const goods = liveGoods(data, session).find((g) => g.id === params.id);
      return goods ? ok('查询成功', goods) : refuse('商品不存在或已删除');
    },
  }),
  signed({
    method: 'POST',
    path: '/erp/goods',
    body: GOODS_FORM,
    handle({ data, session, body, now }) {
      if (body.id !== null) return refuse('新增商品不能带编号');
      const checked = checkGoods(data, session, body, null);
      if ('refused' in checked) return checked.refused;
      const { values } = checked;
      // Stock, prices and the other editable fields come from the checked values. The remaining
      // fields are set here, so a sales count or version in the request has no effect.
      const goods: GoodsRow = {
        id: newId(data),
        groupId: session.group.id,
        shopId: session.shop.id,
        hasSku: 0,
        totalSales: 0,
        isDelete: 0,
        version: 1,
        status: 0,
        groupName: session.group.groupName,
        shopName: session.shop.shopName,
        goodsAmount: null,
        keyWord: null,
        searchValue: null,
        createBy: session.user.userName,
        createTime: chinaText(now),
        updateBy: null,
        updateTime: null,
        ...values,
      };
      data.goods.push(goods);
      return ok('新增成功', goods);
    },
  }),
  signed({
    method: 'PUT',
    path: '/erp/goods',
    body: GOODS_FORM,
    handle({ data, session, body, now }) {
      const goods = liveGoods(data, session).find((g) => g.id === body.id);
      if (!goods) return refuse('商品不存在或已删除');
      // Passing the stored row keeps the barcode check from finding the goods themselves.
      const checked = checkGoods(data, session, body, goods);
      if ('refused' in checked) return checked.refused;
      const { values } = checked;
      // The row is changed in place, and all editable fields are replaced at once. A field sent as
      // null, such as the remark, clears the old value instead of keeping it.
      Object.assign(goods, values, {
        version: goods.version + 1,
        updateBy: session.user.userName,
        updateTime: chinaText(now),
      });
      return ok('修改成功');
    },
  }),
  signed({
    method: 'DELETE',
    path: '/erp/goods/:ids',
    handle({ data, session, params }) {
      const picked = pickAll(liveGoods(data, session), params.ids, '商品');
      // An array means that all ids were found; anything else is the refusal to hand back.
      if (!Array.isArray(picked)) return picked;
      // Deletion only sets the mark. The row stays in the data, and `liveGoods` hides it from the
      // list, the lookup and later edits.
      for (const g of picked) g.isDelete = 1;
      return ok('删除成功');
    },
  }),
  signed({
    method: 'GET',
    path: '/erp/category/list',
    query: 'raw',
    handle: ({ data, session, query }) => listCategories(data, session, query),
  }),
  signed({
    method: 'POST',
    path: '/erp/category',
    body: CATEGORY_FORM,
    handle({ data, session, body, now }) {
      if (body.id !== null) return refuse('新增分类不能带编号');
      const name = nameOf(body.categoryName);
      if (typeof name !== 'string') return name;
      // Name, parent, order and thumbnail come from the body; the audit fields it may carry are
      // ignored.
      const category: CategoryRow = {
        id: newId(data),
        ...sessionFields(session),
        categoryName: name,
        parentId: body.parentId,
        orderNum: body.orderNum,
        thumbnail: body.thumbnail,
        isDelete: 0,
        groupName: session.group.groupName,
        shopName: session.shop.shopName,
        searchValue: null,
        createBy: session.user.userName,
        createTime: chinaText(now),
        updateBy: null,
        updateTime: null,
        remark: null,
      };
      data.categories.push(category);
      return ok('新增成功', category);
    },
  }),
  signed({
    method: 'PUT',
    path: '/erp/category',
    body: CATEGORY_FORM,
    handle({ data, session, body, now }) {
      const category = liveCategories(data, session).find((c) => c.id === body.id);
      if (!category) return refuse('商品分类不存在或已删除');
      const name = nameOf(body.categoryName);
      if (typeof name !== 'string') return name;
      // Only the name can be changed here. Parent, order and thumbnail are accepted in the body
      // but left as they were. The loop below also reaches deleted goods, since it filters by
      // category alone.
      Object.assign(category, {
        categoryName: name,
        updateBy: session.user.userName,
        updateTime: chinaText(now),
      });
      // The goods show their category's name: it follows the rename.
      for (const g of data.goods) if (g.categoryId === category.id) g.categoryName = name;
      return ok('修改成功');
    },
  }),
  signed({
    method: 'DELETE',
    path: '/erp/category/:ids',
    handle({ data, session, params }) {
      const picked = pickAll(liveCategories(data, session), params.ids, '商品分类');
      if (!Array.isArray(picked)) return picked;
      // Goods in the category are not touched and keep its id and name. `checkGoods` refuses a
      // deleted category, so their next edit has to choose a live one.
      for (const c of picked) c.isDelete = 1;
      return ok('删除成功');
    },
  }),
];
