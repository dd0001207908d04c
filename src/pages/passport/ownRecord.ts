import { MyGlobal } from '../../config/MyGlobal';
import { storeLoginUser } from '../../config/session';
import { debugLog } from '../../utils/log';

// The held user shows its own shop's name and its own name in the user centre: an editor
// rewrites them only when the record it saved is that shop or that user.

const store = () => void storeLoginUser().catch((e: unknown) => debugLog('保存用户失败 -> ', String(e)));

/** After a shop was saved: the user's current shop takes the new name when it is that shop. */
export function renameOwnShop(shopId: string | undefined, shopName: string | undefined): void {
  const user = MyGlobal.loginUser;
  if (!user || shopId === undefined || user.bizShop.id !== shopId) return;
  user.bizShop.shopName = shopName;
  store();
}

/** After a clerk was saved: the user takes the new name when the clerk is the user. */
export function renameSelf(userId: string | undefined, nickName: string | undefined): void {
  const user = MyGlobal.loginUser;
  if (!user || userId === undefined || user.user.userId !== userId) return;
  user.user.nickName = nickName;
  store();
}
