package com.zobo.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
