/*
 * Declares the records of the current-user answer from the inside out: roles sit in the user, and
 * the user, shop and group sit in LoginUser. Each table gives the type and drives both reading and
 * writing, in table order. A required field that is missing or null at any depth rejects the whole
 * answer.
 */
import { bool, dateTime, int, list, obj, record, required, str, type RecordOf } from '@/model/record';

export const RoleFields = {
  roleId: str,
  roleName: str,
  roleKey: str,
  roleSort: str,
  dataScope: str,
  menuCheckStrictly: bool,
  deptCheckStrictly: bool,
  status: str,
  flag: bool,
  admin: bool,
} as const;
export type Role = RecordOf<typeof RoleFields>;
/**
 * Has to stand above UserFields, which uses the Role value while the module loads.
 */
export const Role = record('Role', RoleFields);

/**
 * An account without roles has to send an empty list, as null or a missing key fails.
 */
export const UserFields = {
  createBy: str,
  createTime: required(dateTime),
  userId: str,
  userName: str,
  nickName: str,
  email: str,
  // All lower case on the wire.
  phonenumber: str,
  sex: str,
  avatar: str,
  status: str,
  delFlag: str,
  loginIp: str,
  roles: required(list(obj(Role))),
  admin: bool,
} as const;
export type User = RecordOf<typeof UserFields>;
export const User = record('User', UserFields);

/**
 * Unlike in Shop, the two times are required and parsed, so they are written back in ISO form and
 * not as they came.
 */
export const BizShopFields = {
  createTime: required(dateTime),
  updateTime: required(dateTime),
  remark: str,
  id: str,
  groupId: str,
  shopName: str,
  phone: str,
  address: str,
  memberLimit: int,
  isDelete: int,
  status: int,
} as const;
export type BizShop = RecordOf<typeof BizShopFields>;
export const BizShop = record('BizShop', BizShopFields);

export const BizGroupFields = {
  createTime: required(dateTime),
  updateTime: required(dateTime),
  remark: str,
  id: str,
  groupName: str,
  groupAlias: str,
  smsNoticeFlag: int,
  msgNoticeFlag: int,
  shopLimit: int,
  smsBalance: int,
  subMchId: str,
  isDelete: int,
  status: int,
  version: int,
} as const;
export type BizGroup = RecordOf<typeof BizGroupFields>;
export const BizGroup = record('BizGroup', BizGroupFields);

/** The signed-in account as the current-user answer gives it (no envelope around it). */
export const LoginUserFields = {
  msg: str,
  bizGroup: required(obj(BizGroup)),
  code: int,
  permissions: required(list(str)),
  /** "group" marks the owner of the merchant group. */
  roles: required(list(str)),
  bizShop: required(obj(BizShop)),
  user: required(obj(User)),
} as const;
export type LoginUser = RecordOf<typeof LoginUserFields>;
export const LoginUser = record('LoginUser', LoginUserFields);
