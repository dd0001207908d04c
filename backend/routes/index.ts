/*
 * Joins the route lists of the separate areas into one table, keyed by the back end that serves
 * them. Each list is spread in its written order, so the table keeps the order within a module and
 * between modules.
 */
import type { Route } from '../route';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { erpRoutes } from './erp';
import { groupRoutes } from './group';
import { noticeRoutes } from './notice';
import { pointsRoutes } from './points';
import { posRoutes } from './pos';
import { couponRoutes } from './coupon';
import { privacyRoutes } from './privacy';
import { memberCardRoutes } from './memberCard';
import { memberCardChargeRoutes } from './memberCardCharge';
import { memberCardGoodsRoutes } from './memberCardGoods';
import { memberCardTopUpRoutes } from './memberCardTopUp';
import { reportRoutes } from './report';
import { serviceRoutes } from './service';

/**
 * The keys of ROUTES. Its Record type makes the compiler demand a route list for each name added
 * here.
 */
export type Listener = 'account' | 'business';

/** The paths each back end serves; a new area adds its module here. */
export const ROUTES: Record<Listener, Route[]> = {
  account: [...accountRoutes, ...groupRoutes, ...privacyRoutes],
  business: [
    ...reportRoutes,
    ...memberCardRoutes,
    ...memberCardTopUpRoutes,
    ...memberCardGoodsRoutes,
    ...memberCardChargeRoutes,
    ...noticeRoutes,
    ...appRoutes,
    ...erpRoutes,
    ...serviceRoutes,
    ...posRoutes,
    ...couponRoutes,
    ...pointsRoutes,
  ],
};
