package com.kestrodelivery;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
