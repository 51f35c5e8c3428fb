package com.liyaji.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers shares and mini-program launches here; the WeChat plugin takes the answer. */
public class WXEntryActivity extends WechatResponseActivity {}
