package com.domika.pvx;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
