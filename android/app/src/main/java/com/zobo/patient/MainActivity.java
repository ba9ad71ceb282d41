package com.zobo.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onStart() {
        super.onStart();
        // The app's text keeps its designed size whatever the system's font-size setting.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
