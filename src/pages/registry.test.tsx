import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { MyRouter } from '../widgets/MyRouter';
import { pages, startApp } from '../test/app';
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
  'ListServiceStorePage',
  'ServiceDetailPage',
  'ServicePage',
  'ListServiceBillPage',
]);

const waiting = Object.entries(Pages).filter(([name]) => !BUILT.has(name)) as [
  string,
  ComponentType<object>,
][];

describe('the page registry', () => {
  it.each(waiting)('%s opens as a plain page under its name until it is built', (name, Page) => {
    startApp();
    act(() => void pages.root.push(<Page />));
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByText('未实现')).toBeInTheDocument();
    // Its back arrow leads back to the page that opened it.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(MyRouter.depth).toBe(1);
  });
});
