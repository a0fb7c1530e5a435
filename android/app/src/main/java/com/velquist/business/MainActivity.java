package com.velquist.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
