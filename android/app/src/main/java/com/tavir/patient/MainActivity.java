package com.tavir.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
