/*
 * Renders the user centre: a header, two groups of menu cells and a logout action in the app bar.
 * The held user from the session decides the header text and whether the owner's cells appear, and
 * the unread count from useLoad feeds the badge of the message cell. Most cells push a page
 * through the router, whose promise settles once that page closes; the message cell uses this to
 * read the count again. Logout runs as a request flow whose send step comes before the step that
 * clears the cart, ends the session and makes the login page the root.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { NoticeApi } from '@/api/business/notice/NoticeApi';
import { SysUserApi } from '@/api/passport/SysUserApi';
import type { HeldUser } from '@/config/MyGlobal';
import { session, useSession } from '@/config/session';
import { settings } from '@/config/settings';
import { launcher } from '@/platform/launcher';
import { useCartRef } from '@/provider/CartProvider';
import { Glyph } from '@/third/icon/glyphs';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { WeCells } from '@/third/weui/cell/WeCells';
import type { TextOrWidget } from '@/third/weui/toTextWidget';
import { CacheFileHelper } from '@/utils/CacheUtil';
import { AppBarTextAction } from '@/widgets/AppBarTextAction';
import { Badge } from '@/widgets/Badge';
import type { IconGlyph } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyColors } from '@/widgets/MyColors';
import { MyDialog } from '@/widgets/MyDialog';
import { MyIconCellMenu } from '@/widgets/MyIconCellMenu';
import { MyNothing } from '@/widgets/MyNothing';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { MyVerticalSpacer } from '@/widgets/MyVerticalSpacer';
import { useDialogOnce, useLoad, useRequestFlow } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import { badgeText } from './badgeText';
import styles from './UserCenterPage.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * The title doubles as the React key in CellGroup, so it must be unique within a group.
 */
interface MenuCell {
  title: string;
  icon: IconGlyph;
  content?: TextOrWidget;
  onTap: () => void;
}

function greyText(text: string) {
  return <MyText text={text} color={MyColors.grey} fontSize={14} />;
}

/** The owner of the merchant group. */
function isGroupOwner(user: HeldUser | undefined): boolean {
  // Reads the top-level roles, not the list inside user.user. Without a user the answer is false,
  // so a signed-out page gets the base cells.
  return user?.roles.includes('group') ?? false;
}

/**
 * Dots stand for no user at all. With one, 王老板 and 总店 give 王老板 - 总店, a missing shop name gives 王老板
 * alone, and two missing names give an empty line.
 */
function nameLine(user: HeldUser | undefined): string {
  if (!user) return '...';
  // A name the record lacks is left out rather than shown as an empty half.
  return [user.user.nickName, user.bizShop.shopName].filter((t) => t !== undefined && t !== '').join(' - ');
}

/**
 * badgeText decides both the text and whether there is a badge: undefined draws nothing, while a
 * count of 120 shows as 99+.
 */
function UnreadBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === undefined) return null;
  return (
    <span className={styles.unread} data-testid="unread-badge">
      <Badge content={text} position="topStart" />
    </span>
  );
}

/** Who is signed in: the avatar, the name with the shop, the account. */
function UserHeader({ user }: { user: HeldUser | undefined }) {
  // A user without an account name gets an empty value after the label; the dots are kept for no
  // user.
  return (
    <div className={styles.header}>
      <img className={styles.avatar} src="/assets/images/avatar.png" alt="头像" />
      <div className={styles.who}>
        <div className={styles.name} data-testid="user-name">
          {nameLine(user)}
        </div>
        <div className={styles.account} data-testid="user-account">
          账号：{user ? (user.user.userName ?? '') : '...'}
        </div>
      </div>
    </div>
  );
}

/** A named group of menu cells. */
function CellGroup({ cells, name }: { cells: MenuCell[]; name: string }) {
  // The label is the group's accessible name, by which the tests find its cells.
  return (
    <div role="group" aria-label={name}>
      <WeCells spacing={20}>
        {cells.map((cell) => (
          <MyIconCellMenu
            key={cell.title}
            icon={cell.icon}
            title={cell.title}
            content={cell.content}
            onClick={cell.onTap}
          />
        ))}
      </WeCells>
    </div>
  );
}

/** The second group: help and about, the same for every user. */
function helpCells(open: (element: ReactNode) => unknown): MenuCell[] {
  return [
    {
      title: '隐私政策',
      icon: Glyph.shield,
      // The system browser takes it from here; whether it opened is not our concern.
      onTap: () => void launcher.open(settings.privacyPolicyUrl).catch(() => {}),
    },
    {
      title: '版本信息',
      icon: Glyph.about,
      onTap: () => void open(<Pages.CheckUpdatePage autoUpdate={false} />),
    },
    {
      title: '意见反馈',
      icon: Glyph.feedback,
      content: greyText('找客服'),
      onTap: () => void open(<Pages.SysFeedbackPage />),
    },
  ];
}

/** The tab 我的: who is signed in, the account and support entries, logout and cache cleaning. */
export default function UserCenterPage() {
  const page = usePage();
  const cart = useCartRef();
  // The header and the owner's cells follow the held user, also when an editor renames it.
  const user = useSession().loginUser;
  const run = useRequestFlow();
  const logoutDialog = useDialogOnce();
  // A ref, because cleanCache must see the present value after its await, and changing it needs no
  // render. The effect sets it to true on each mount, so it is right again when StrictMode runs
  // the cleanup and then the effect a second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read when the tab opens and again whenever the message centre closes; a failed read keeps
  // the count shown and tells the user nothing.
  const unread = useLoad(async () => {
    const answer = await new NoticeApi(page, ApiOptions.NO_LOADING).getNoReadNum();
    // The test is for undefined and not for a falsy value, so a count of 0 is a good answer and
    // removes the badge. A code other than 200, or an answer without data, becomes -1 and leaves
    // the earlier count in place.
    const count = answer.code === 200 ? answer.data?.noReadNum : undefined;
    return count === undefined ? { code: -1 } : { code: 200, data: count };
  });
  // Until a first read succeeds the count is 0, which shows no badge.
  const noReadNum = unread.data ?? 0;

  const open = (element: ReactNode) => page.push(element);

  const logout = () =>
    run({
      // The request is awaited while the session is still held. A rejection is turned into
      // undefined and the reply is not looked at, so the constant 200 carries the flow on to the
      // session step even when the back end cannot be reached.
      send: async () => {
        await new SysUserApi(page, { showLoading: true }).logout().catch(() => undefined);
        // Whatever the back end answers, the session ends here.
        return { code: 200 };
      },
      // replaceRoot drops the pages below, so going back from the login page cannot return to the
      // user centre.
      session: () => {
        cart.clear();
        void session.end();
        void page.push(<Pages.LoginPage />, { replaceRoot: true });
      },
    });

  const cleanCache = async () => {
    const size = await CacheFileHelper.getCacheSize();
    // The page may have been closed while the size was read; no dialog or toast should then appear
    // over whatever page is showing.
    if (!mounted.current) return;
    const dialog = new MyDialog(page);
    // A size of 2048 asks before clearing; 0 only shows the toast, and clearCache is not called.
    if (size > 0) {
      dialog.confirm('确定清除缓存吗?', () => void CacheFileHelper.clearCache());
    } else {
      dialog.toast('缓存很干净，不需要清理');
    }
  };

  // The key is needed because the action is handed to the app bar as an array element. The dialog
  // guard makes quick repeated taps ask once.
  const logoutAction = (
    <AppBarTextAction
      key="logout"
      text="退出"
      onTap={() => logoutDialog.confirm('确定退出登录吗？', logout)}
    />
  );

  // Built anew at each render, so the badge and the count handed to the message centre are those
  // of the latest read.
  const firstGroup = (): MenuCell[] => {
    const cells: MenuCell[] = [
      {
        title: '服务市场',
        icon: ShellGlyph.serviceStore,
        onTap: () => void open(<Pages.ListServiceStorePage />),
      },
      {
        title: '消息中心',
        icon: Glyph.notices,
        content: <UnreadBadge count={noReadNum} />,
        // The promise settles when the message centre closes, so retry runs after the user has had
        // the chance to read messages, not at the tap.
        onTap: () => void open(<Pages.NoticeCenterPage noReadNum={noReadNum} />).then(unread.retry),
      },
      {
        title: '修改密码',
        icon: Glyph.changePassword,
        onTap: () => void open(<Pages.ChangePasswordPage />),
      },
      {
        title: '注销账号',
        icon: Glyph.closeAccount,
        content: greyText('清空所有数据'),
        onTap: () => void open(<Pages.LogoffAccountPage />),
      },
      {
        title: '清理缓存',
        icon: Glyph.clearCache,
        content: greyText('清理'),
        onTap: () => void cleanCache(),
      },
    ];
    // The indexes rely on the order of these inserts. The first three cells take places 0, 1 and 2
    // and move 服务市场 from 0 to 3, so index 4 puts 参数设置 right behind it. The five base cells become
    // nine; moving or dropping one insert shifts the places of the later ones.
    if (isGroupOwner(user)) {
      cells.splice(0, 0, {
        title: '我的店铺',
        icon: Glyph.shops,
        content: greyText('开分店'),
        onTap: () => void open(<Pages.ListShopPage />),
      });
      cells.splice(1, 0, {
        title: '店员管理',
        icon: ShellGlyph.user,
        content: greyText('加店员 / 转店'),
        onTap: () => void open(<Pages.ListClerkPage />),
      });
      cells.splice(2, 0, {
        title: '我的服务',
        icon: Glyph.services,
        onTap: () => void open(<Pages.ServicePage />),
      });
      cells.splice(4, 0, {
        title: '参数设置',
        icon: Glyph.settings,
        onTap: () => void open(<Pages.SettingPage />),
      });
    }
    return cells;
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '用户中心', leading: <MyNothing />, actions: [logoutAction] })}
      background="var(--we-default-bg, #f8f8f8)"
    >
      <UserHeader user={user} />
      <CellGroup cells={firstGroup()} name="账户与店铺" />
      <MyVerticalSpacer />
      <CellGroup cells={helpCells(open)} name="帮助与关于" />
    </MyScaffold>
  );
}
