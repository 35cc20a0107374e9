package com.zorvani.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
