package com.voruvedo.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat looks for this activity by name in our package to deliver its answers.
public class WXPayEntryActivity extends WechatResponseActivity {}
