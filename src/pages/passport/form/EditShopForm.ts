import { record, str, type RecordOf } from '@/model/record';
import type { Shop } from '@/model/passport/Shop';
import { StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';

/** The change of a shop's name, telephone and address. */
export const EditShopFormFields = {
  id: str,
  shopName: str,
  phone: str,
  address: str,
} as const;
export type EditShopForm = RecordOf<typeof EditShopFormFields>;

const def = record('EditShopForm', EditShopFormFields);

export const EditShopForm = {
  /** The four keys in order, absent as null. */
  toJson: def.toJson,

  /** The form of a loaded shop: its id, name, telephone and address. */
  of(shop: Shop): EditShopForm {
    return def.fromJson({ id: shop.id, shopName: shop.shopName, phone: shop.phone, address: shop.address });
  },

  validate(form: EditShopForm): ValidateResult {
    if (StringUtil.isEmpty(form.shopName)) return new ValidateError('请输入店铺名称');
    if (StringUtil.isEmpty(form.phone)) return new ValidateError('请输入联系电话');
    return new ValidateSuccess();
  },
} as const;
