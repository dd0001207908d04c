import type { AppVersion } from '@/model/business/app/AppVersion';
import type { Category } from '@/model/business/erp/Category';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { ShopNotice } from '@/model/business/notice/ShopNotice';
import type { SysNotice } from '@/model/business/notice/SysNotice';
import type { ServiceStore } from '@/model/business/store/ServiceStore';
import type { ClerkVO } from '@/model/passport/ClerkVO';
import type { PageAction } from '@/widgets/PageAction';
import { lazyPage } from './lazyPage';
import type { InputRegisterSmsCodePageProps } from './passport/InputRegisterSmsCodePage';
import type { LoginPageProps } from './passport/LoginPage';
import type { RegisterPageProps } from './passport/RegisterPage';
import type { WebViewPageProps } from './public/WebViewPage';

// Every page that is opened with `page.push`, by name, with the arguments it is built with: each
// line is `lazyPage<Props>(() => import('./feature/NamePage'))`, and the page takes its props
// type from this file. (In builds the imports go through one module loaded after the first
// screen, see pageLoaders() in vite.config.ts: the first screens need this file, not the pages.)

type NoProps = Record<never, never>;

/** A page opened with a card or without one (the four card-charging pages). */
export interface MemberCardPageProps {
  memberCard?: MemberCard;
}

/** A page of one known card. */
export interface OfMemberCardProps {
  memberCard: MemberCard;
}

export interface ListMemberCardPageProps {
  title: string;
  /** Absent: the cards are managed; otherwise the page picks. */
  pageAction?: PageAction;
}

export interface MemberCardDetailPageProps {
  /** The card's `id`; the page loads the card itself. */
  id: string;
}

export interface ListShopPageProps {
  /** "我的店铺" when absent. */
  title?: string;
  pageAction?: PageAction;
}

/**
 * A page that changes a record and closes: `onDone` is told once the change is made, also when
 * the user left the page while it was being sent, so the page below can show it.
 */
export interface ChangesProps {
  onDone?: () => void;
}

export interface BaseShopDetailPageProps extends ChangesProps {
  shopId: string;
}

export interface ClerkDetailPageProps extends ChangesProps {
  /** The tapped row; the page reads the clerk again by its `userId`. */
  clerk: ClerkVO;
}

export interface ClerkMovePageProps extends ChangesProps {
  /** The clerk the detail page loaded; only its `userId` is used. */
  clerk?: ClerkVO;
}

export interface ListCategoryPageProps {
  pageAction?: PageAction;
}

export interface EditCategoryPageProps extends ChangesProps {
  title: string;
  /** Absent: a new category. */
  category?: Category;
}

export interface EditGoodsPageProps extends ChangesProps {
  title: string;
  /** Absent: a new goods. */
  goodsId?: string;
}

/** The goods pickers that fill the shared cart; the title is the caller's. */
export interface CartPickerPageProps {
  title: string;
}

export interface ScanPageProps {
  title: string;
}

export interface SaleDetailPageProps {
  /** The tab shown first: 0 when absent. */
  initialTab?: number;
}

export interface ServicePageProps {
  /** The tab shown first: 0 when absent. */
  index?: number;
}

export interface ServiceDetailPageProps {
  /** The market's row; the page reads the service again for its description. */
  service: ServiceStore;
}

export interface NoticeCenterPageProps {
  noReadNum: number;
}

export interface ShopNoticeDetailPageProps {
  /** The list row that was opened; its title is the page's title. */
  notice: ShopNotice;
  /** Called once the back end has handed over the message, which is what marks it read. */
  onRead?: () => void;
}

export interface SysNoticeDetailPageProps {
  notice: SysNotice;
}

export interface CheckUpdatePageProps {
  /** true: download and install `appVersion` at once. */
  autoUpdate: boolean;
  appVersion?: AppVersion;
}

export const Pages = {
  // Start, sign-in and the user's own account
  ShellPage: lazyPage<NoProps>(() => import('./public/ShellPage')),
  ShellPageV2: lazyPage<NoProps>(() => import('./public/ShellPageV2')),
  LoginPage: lazyPage<LoginPageProps>(() => import('./passport/LoginPage')),
  RegisterPage: lazyPage<RegisterPageProps>(() => import('./passport/RegisterPage')),
  InputRegisterSmsCodePage: lazyPage<InputRegisterSmsCodePageProps>(
    () => import('./passport/InputRegisterSmsCodePage'),
  ),
  FindPasswordPage: lazyPage<NoProps>(() => import('./passport/FindPasswordPage')),
  ChangePasswordPage: lazyPage<NoProps>(() => import('./passport/ChangePasswordPage')),
  LogoffAccountPage: lazyPage<NoProps>(() => import('./passport/LogoffAccountPage')),
  WebViewPage: lazyPage<WebViewPageProps>(() => import('./public/WebViewPage')),
  ScanPage: lazyPage<ScanPageProps>(() => import('./public/ScanPage')),
  SettingPage: lazyPage<NoProps>(() => import('./business/setting/SettingPage')),

  // Shops and clerks
  ListShopPage: lazyPage<ListShopPageProps>(() => import('./passport/shop/ListShopPage')),
  AddShopPage: lazyPage<ChangesProps>(() => import('./passport/shop/AddShopPage')),
  BaseShopDetailPage: lazyPage<BaseShopDetailPageProps>(() => import('./passport/shop/BaseShopDetailPage')),
  ListClerkPage: lazyPage<NoProps>(() => import('./passport/clerk/ListClerkPage')),
  ClerkDetailPage: lazyPage<ClerkDetailPageProps>(() => import('./passport/clerk/ClerkDetailPage')),
  AddClerkPage: lazyPage<ChangesProps>(() => import('./passport/clerk/AddClerkPage')),
  ClerkMovePage: lazyPage<ClerkMovePageProps>(() => import('./passport/clerk/ClerkMovePage')),

  // Member cards
  ListMemberCardPage: lazyPage<ListMemberCardPageProps>(
    () => import('./business/member/card/ListMemberCardPage'),
  ),
  MemberCardDetailPage: lazyPage<MemberCardDetailPageProps>(
    () => import('./business/member/card/MemberCardDetailPage'),
  ),
  AddMemberCardPage: lazyPage<NoProps>(() => import('./business/member/card/AddMemberCardPage')),
  EditMemberCardPage: lazyPage<OfMemberCardProps>(() => import('./business/member/card/EditMemberCardPage')),
  ListMemberCardBillPage: lazyPage<OfMemberCardProps>(
    () => import('./business/member/card/ListMemberCardBillPage'),
  ),
  MemberCardRechargePage: lazyPage<MemberCardPageProps>(
    () => import('./business/member/card/MemberCardRechargePage'),
  ),
  MemberCardRechargeGoodsPage: lazyPage<MemberCardPageProps>(
    () => import('./business/member/card/MemberCardRechargeGoodsPage'),
  ),
  MemberCardConsumePage: lazyPage<MemberCardPageProps>(
    () => import('./business/member/card/MemberCardConsumePage'),
  ),
  MemberCardConsumeGoodsPage: lazyPage<MemberCardPageProps>(
    () => import('./business/member/card/MemberCardConsumeGoodsPage'),
  ),

  // Cashier and catalogue
  PosPage: lazyPage<NoProps>(() => import('./business/pos/PosPage')),
  SelectGoodsPage: lazyPage<CartPickerPageProps>(() => import('./business/erp/SelectGoodsPage')),
  ScanGoodsPage: lazyPage<CartPickerPageProps>(() => import('./business/pos/ScanGoodsPage')),
  ListGoodsPage: lazyPage<NoProps>(() => import('./business/erp/ListGoodsPage')),
  EditGoodsPage: lazyPage<EditGoodsPageProps>(() => import('./business/erp/EditGoodsPage')),
  ListCategoryPage: lazyPage<ListCategoryPageProps>(() => import('./business/erp/ListCategoryPage')),
  EditCategoryPage: lazyPage<EditCategoryPageProps>(() => import('./business/erp/EditCategoryPage')),

  // Points, reports and sale details
  PointsConsumePage: lazyPage<NoProps>(() => import('./business/member/points/PointsConsumePage')),
  PointsBillPage: lazyPage<OfMemberCardProps>(() => import('./business/member/points/PointsBillPage')),
  ReportPage: lazyPage(() => import('./business/report/ReportPage')),
  SaleDetailPage: lazyPage<SaleDetailPageProps>(() => import('./business/detail/SaleDetailPage')),

  // Notices, services and app upkeep
  NoticeCenterPage: lazyPage<NoticeCenterPageProps>(() => import('./business/notice/NoticeCenterPage')),
  ShopNoticeDetailPage: lazyPage<ShopNoticeDetailPageProps>(
    () => import('./business/notice/ShopNoticeDetailPage'),
  ),
  SysNoticeDetailPage: lazyPage<SysNoticeDetailPageProps>(
    () => import('./business/notice/SysNoticeDetailPage'),
  ),
  ListServiceStorePage: lazyPage<NoProps>(() => import('./business/store/ListServiceStorePage')),
  ServiceDetailPage: lazyPage<ServiceDetailPageProps>(() => import('./business/store/ServiceDetailPage')),
  ServicePage: lazyPage<ServicePageProps>(() => import('./business/service/ServicePage')),
  ListServiceBillPage: lazyPage<NoProps>(() => import('./business/service/ListServiceBillPage')),
  SysFeedbackPage: lazyPage<NoProps>(() => import('./business/app/SysFeedbackPage')),
  CheckUpdatePage: lazyPage<CheckUpdatePageProps>(() => import('./business/app/CheckUpdatePage')),
} as const;
