package org.terminal.vtlandside;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
