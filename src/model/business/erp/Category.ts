import { isJsonMap, type JsonMap } from '@/utils/json';
import { bool, DecodeError, int, record, str, type Kind, type RecordOf } from '@/model/record';

/** A JSON object taken as it comes. */
const jsonMap: Kind<JsonMap> = {
  expected: 'a JSON object',
  read(value, path) {
    if (!isJsonMap(value)) throw new DecodeError(path, this.expected, value);
    return value;
  },
  write: (value) => value,
};

/** A goods category. `queryParams` and `isChecked` are the app's own: a pane's goods query, a tick. */
export const CategoryFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  categoryName: str,
  parentId: str,
  orderNum: int,
  thumbnail: str,
  isDelete: int,
  groupName: str,
  shopName: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
  queryParams: jsonMap,
  isChecked: bool,
} as const;
export type Category = RecordOf<typeof CategoryFields>;

const def = record('Category', CategoryFields);

export const Category = {
  ...def,
  /** A category made in the app: nothing set but an unticked `isChecked`. */
  create(values: Category = {}): Category {
    return { isChecked: false, ...values };
  },
  /** The entry "全部" of the two-pane pages: no id, so it lists every goods. */
  all(): Category {
    return { categoryName: '全部', isChecked: false };
  },
} as const;
