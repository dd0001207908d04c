/*
 * Serves a fixed privacy policy page in Chinese, through a route made with open instead of signed.
 */
import { html, open, type Route } from '../route';

/**
 * The style sits inside the page, which refers to no other resource.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>body{font-family:sans-serif;line-height:1.6;margin:16px;color:#333}h1{font-size:20px}h2{font-size:16px}</style>
</head>
<body>
<h1>隐私政策</h1>
<p>voruvedo 是为小型门店提供会员卡与收银服务的应用。我们重视您的个人信息，并依照本政策处理这些信息。</p>
<h2>我们收集的信息</h2>
<p>注册与登录所需的手机号码；您在使用中录入的会员、商品与订单信息；用于版本更新与问题排查的设备型号和系统版本。</p>
<h2>我们如何使用信息</h2>
<p>仅用于提供账号、会员管理、收银、报表与版本更新服务，不会出售给任何第三方。</p>
<h2>您的权利</h2>
<p>您可以随时修改密码，或在“用户中心”注销账号；注销后，您的商户数据将被删除。</p>
<h2>联系我们</h2>
<p>如对本政策有疑问，请通过应用内的“意见反馈”与我们联系。</p>
</body>
</html>
`;

/**
 * The handler ignores its request, so each call answers with the same text.
 */
export const privacyRoutes: Route[] = [
  open({ method: 'GET', path: '/privacyPolicy.html', query: 'raw', handle: () => html(PAGE) }),
];
