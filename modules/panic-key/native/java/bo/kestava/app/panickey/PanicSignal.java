package bo.kestava.app.panickey;

import android.content.Context;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.modules.core.DeviceEventManagerModule;

/**
 * Sends exactly one signal per recognised sequence: the event to an app the user is looking at,
 * otherwise the headless task. Sending both would raise two alerts.
 */
final class PanicSignal {

  static final String EVENT = "SOS_HARDWARE_TRIGGER";

  private PanicSignal() {}

  static void send(Context context) {
    ReactContext resumed = resumedReactContext(context);
    if (resumed != null) {
      resumed.getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter.class).emit(EVENT, null);
    } else {
      PanicHeadlessTaskService.start(context);
    }
  }

  private static ReactContext resumedReactContext(Context context) {
    Context application = context.getApplicationContext();
    if (!(application instanceof ReactApplication)) {
      return null;
    }
    ReactHost host = ((ReactApplication) application).getReactHost();
    ReactContext reactContext = host == null ? null : host.getCurrentReactContext();
    if (reactContext == null
        || !reactContext.hasActiveReactInstance()
        || reactContext.getLifecycleState() != LifecycleState.RESUMED) {
      return null;
    }
    return reactContext;
  }
}
