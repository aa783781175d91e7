package bo.kestava.app.panickey;

import android.content.Context;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.modules.core.DeviceEventManagerModule;

/**
 * Sends exactly one signal per recognised sequence: the event to an app the user is looking at
 * with the panic screen listening, otherwise the headless task. Sending both would raise two
 * alerts; sending the event with nobody listening would raise none.
 */
final class PanicSignal {

  static final String EVENT = "SOS_HARDWARE_TRIGGER";

  // Set by the panic screen through PanicKeyModule while its listener is installed.
  private static volatile boolean screenListening;

  private PanicSignal() {}

  static void setScreenListening(boolean listening) {
    screenListening = listening;
  }

  static void send(Context context) {
    ReactContext resumed = resumedReactContext(context);
    if (PanicStartPlan.emitEvent(resumed != null, screenListening)) {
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
