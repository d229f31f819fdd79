package com.quon.typing;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
