package com.kelvor.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the web side whether this build carries Firebase's configuration, so push can be set up. */
@CapacitorPlugin(name = "PushConfig")
public class PushConfigPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("configured", BuildConfig.PUSH_CONFIGURED);
        call.resolve(answer);
    }
}
