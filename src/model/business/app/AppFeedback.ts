import { StringUtil } from '@/utils/StringUtil';
import { ValidateError, ValidateSuccess, type ValidateResult } from '@/utils/ValidateResult';
import { int, record, str, type RecordOf } from '@/model/record';

/** A user's feedback on the app; the page fills `content`, `contact` and `contactNumber`. */
export const AppFeedbackFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  content: str,
  images: str,
  reply: str,
  isDelete: int,
  contact: str,
  contactNumber: str,
  groupName: str,
  shopName: str,
  phone: str,
} as const;
export type AppFeedback = RecordOf<typeof AppFeedbackFields>;
export const AppFeedback = {
  ...record('AppFeedback', AppFeedbackFields),
  validate(feedback: AppFeedback): ValidateResult {
    return StringUtil.isEmpty(feedback.content) ? new ValidateError('请输入反馈内容') : new ValidateSuccess();
  },
  /** The request of one submission: the text under exactly one type prefix, the typed values untouched. */
  request(feedback: AppFeedback, type: string): AppFeedback {
    return { ...feedback, content: `【${type}】${feedback.content ?? ''}`.trim() };
  },
};
