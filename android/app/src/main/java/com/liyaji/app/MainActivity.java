package com.liyaji.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
