package es.brivara.club;

import android.annotation.SuppressLint;
import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web layer whether this build carries a Firebase configuration. The google-services
 * Gradle plugin (applied only when app/google-services.json exists) generates the google_app_id
 * string; without it the push plugin's register() would crash the app, so the app skips it.
 */
@CapacitorPlugin(name = "PushConfiguration")
public class PushConfigurationPlugin extends Plugin {

    @SuppressLint("DiscouragedApi")
    @PluginMethod
    public void isConfigured(PluginCall call) {
        Context context = getContext();
        int googleAppId = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject result = new JSObject();
        result.put("configured", googleAppId != 0);
        call.resolve(result);
    }
}
