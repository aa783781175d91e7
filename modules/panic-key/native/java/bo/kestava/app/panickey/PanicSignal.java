package bo.kestava.app.panickey;

import android.content.Context;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.modules.core.DeviceEventManagerModule.RCTDeviceEventEmitter;

/**
 * Sends exactly one signal per recognised sequence: the event to an app the user is looking at
 * with the panic screen listening, otherwise the headless task. Sending both would raise two
 * alerts; sending the event with nobody listening would raise none.
 */
final class PanicSignal {

  static final String EVENT = "SOS_HARDWARE_TRIGGER";

  // Set by the panic screen through PanicKeyModule while its listener is installed.
  private static final ScreenListener SCREEN = new ScreenListener();

  private PanicSignal() {}

  static void setScreenListening(ReactContext context, boolean listening) {
    if (listening) {
      SCREEN.listen(context);
    } else {
      SCREEN.stop(context);
    }
  }

  static void contextGone(ReactContext context) {
    SCREEN.stop(context);
  }

  static void send(Context context) {
    ReactContext resumed = resumedReactContext(context);
    PanicStartPlan.signal(
        resumed != null,
        SCREEN.listensIn(resumed),
        () -> emit(resumed),
        () -> PanicHeadlessTaskService.start(context));
  }

  // In this React Native the call only queues the event for the JavaScript thread: a null module
  // or a throw are the failures that can be seen here.
  private static boolean emit(ReactContext context) {
    RCTDeviceEventEmitter emitter = context.getJSModule(RCTDeviceEventEmitter.class);
    if (emitter == null) {
      return false;
    }
    emitter.emit(EVENT, null);
    return true;
  }

  /** Whether the app's JavaScript runs in this process, in front or not. */
  static boolean appRunning(Context context) {
    ReactContext reactContext = currentReactContext(context);
    return reactContext != null && reactContext.hasActiveReactInstance();
  }

  private static ReactContext currentReactContext(Context context) {
    Context application = context.getApplicationContext();
    if (!(application instanceof ReactApplication)) {
      return null;
    }
    ReactHost host = ((ReactApplication) application).getReactHost();
    return host == null ? null : host.getCurrentReactContext();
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
