package com.kelvor.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(PushConfigPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The layout is in px: the system's font size must not scale the page.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
