package vn.tamsor.buyer;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicReference;
import org.json.JSONObject;

/**
 * Notification taps for the web layer: the tap that started the activity (answered once by
 * getInitialMessage) and every later tap (the "receiver" event). Each message is a JSON text
 * {"data": "<JSON text of the push data>"}. Push data is never logged.
 */
@CapacitorPlugin(name = "NotificationCustom")
public class NotificationCustomPlugin extends Plugin {

    static final String EVENT_RECEIVER = "receiver";

    // FCM sets this extra on the intent of a tapped push notification.
    private static final String MESSAGE_ID_EXTRA = "google.message_id";

    // Read on the plugin thread, written on the main thread.
    private final AtomicReference<String> initialMessage = new AtomicReference<>();

    // BridgeActivity hands the launch intent to handleOnNewIntent as well; it is not a later tap.
    private Intent launchIntent;

    @Override
    public void load() {
        launchIntent = getActivity() != null ? getActivity().getIntent() : null;
        initialMessage.set(messageOf(launchIntent));
    }

    @PluginMethod
    public void getInitialMessage(PluginCall call) {
        String message = initialMessage.getAndSet(null);
        JSObject result = new JSObject();
        result.put("message", message != null ? message : JSONObject.NULL);
        call.resolve(result);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        if (intent == null || intent == launchIntent) {
            return;
        }
        String message = messageOf(intent);
        if (message == null) {
            return;
        }
        JSObject event = new JSObject();
        event.put("message", message);
        notifyListeners(EVENT_RECEIVER, event);
    }

    /** The message of a tapped push notification, or null when the intent is not one. */
    static String messageOf(Intent intent) {
        if (intent == null || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
            return null;
        }
        JSObject data = new JSObject();
        try {
            Bundle extras = intent.getExtras();
            if (extras == null || !extras.containsKey(MESSAGE_ID_EXTRA)) {
                return null;
            }
            for (String key : extras.keySet()) {
                if (!isPushKey(key)) {
                    continue;
                }
                String value = extras.getString(key);
                if (value != null) {
                    data.put(key, value);
                }
            }
        } catch (RuntimeException e) {
            // Extras that cannot be read (for example a malformed parcel) are not a tap.
            return null;
        }
        JSObject message = new JSObject();
        message.put("data", data.toString());
        return message.toString();
    }

    /** Keys of the sender's data; FCM's own extras and platform extras are left out. */
    private static boolean isPushKey(String key) {
        return (
            key != null &&
            !key.startsWith("google") &&
            !key.startsWith("gcm") &&
            !key.startsWith("android.") &&
            !key.equals("from") &&
            !key.equals("collapse_key") &&
            !key.equals("message_type") &&
            !key.equals("notification")
        );
    }
}
