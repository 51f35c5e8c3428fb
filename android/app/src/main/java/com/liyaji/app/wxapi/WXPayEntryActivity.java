package com.liyaji.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's SDK asks for this callback activity beside WXEntryActivity. */
public class WXPayEntryActivity extends WechatResponseActivity {}
