import { describe, expect, it } from 'vitest';
import { Pages } from './registry';

const BUILT = new Set([
  'ShellPage',
  'ShellPageV2',
  'LoginPage',
  'RegisterPage',
  'InputRegisterSmsCodePage',
  'FindPasswordPage',
  'ChangePasswordPage',
  'LogoffAccountPage',
  'WebViewPage',
  'SelectGoodsPage',
  'PosPage',
  'ScanGoodsPage',
  'ListGoodsPage',
  'EditGoodsPage',
  'ListCategoryPage',
  'EditCategoryPage',
  'ListMemberCardPage',
  'MemberCardDetailPage',
  'AddMemberCardPage',
  'EditMemberCardPage',
  'ListMemberCardBillPage',
  'MemberCardRechargePage',
  'MemberCardRechargeGoodsPage',
  'MemberCardConsumePage',
  'MemberCardConsumeGoodsPage',
  'ScanPage',
  'SettingPage',
  'ListShopPage',
  'AddShopPage',
  'BaseShopDetailPage',
  'ListClerkPage',
  'ClerkDetailPage',
  'AddClerkPage',
  'ClerkMovePage',
  'PointsConsumePage',
  'PointsBillPage',
  'SaleDetailPage',
  'NoticeCenterPage',
  'ShopNoticeDetailPage',
  'SysNoticeDetailPage',
  'SysFeedbackPage',
  'CheckUpdatePage',
  'ListServiceStorePage',
  'ServiceDetailPage',
  'ServicePage',
  'ListServiceBillPage',
  'ReportPage',
]);

const waiting = Object.keys(Pages).filter((name) => !BUILT.has(name));

describe('the page registry', () => {
  it('holds no page left to build', () => {
    expect(waiting).toEqual([]);
  });
});
