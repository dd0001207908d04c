import { Category } from '@/model/business/erp/Category';
import { int, record, str, type RecordOf } from '@/model/record';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The body of a category add or update. */
export const CategoryFormFields = {
  id: str,
  categoryName: str,
  parentId: str,
  orderNum: int,
  thumbnail: str,
  isDelete: int,
  createTime: str,
  updateBy: str,
  updateTime: str,
} as const;
export type CategoryForm = RecordOf<typeof CategoryFormFields>;

const def = record('CategoryForm', CategoryFormFields);

export const CategoryForm = {
  ...def,

  /** The editable copy of a category from the list. */
  of(category: Category): CategoryForm {
    return def.fromJson(Category.toJson(category));
  },

  /** Only the name is checked; a name of blanks passes. */
  validate(form: CategoryForm): ValidateResult {
    if (form.categoryName === undefined || form.categoryName === '') {
      return new ValidateError('请输入分类名称');
    }
    return new ValidateSuccess();
  },
} as const;
