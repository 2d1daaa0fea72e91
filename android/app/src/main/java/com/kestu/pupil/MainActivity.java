package com.kestu.pupil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
