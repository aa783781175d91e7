package bo.kestava.app.panickey;

/**
 * What the panic path may do in each permission state. Free of Android types so that the rules
 * are unit-tested on a plain JVM; the services only read the phone's state and follow the answer.
 */
final class PanicStartPlan {

  /** How the panic task service enters the foreground. */
  enum ServiceType {
    /** Below Android 10 there are no service types. */
    UNTYPED,
    /** Android 10 to 13 check no permission at the start; 14 needs location "all the time". */
    LOCATION,
    /** Android 14 without background location: a location service would throw at its start. */
    SPECIAL_USE
  }

  /** Hands the key event to the app's JavaScript; false or a throw when it could not. */
  interface Event {
    boolean emit();
  }

  static final int ANDROID_10 = 29;
  static final int ANDROID_14 = 34;

  private PanicStartPlan() {}

  /**
   * The sequence is recognised while the app is in the background, or in the foreground on a
   * screen where nothing listens, so on Android 14 the service is always created from the
   * background, where location counts only when granted all the time.
   */
  static ServiceType serviceType(int sdkInt, boolean locationGranted, boolean backgroundLocation) {
    if (sdkInt < ANDROID_10) {
      return ServiceType.UNTYPED;
    }
    if (sdkInt < ANDROID_14 || (locationGranted && backgroundLocation)) {
      return ServiceType.LOCATION;
    }
    return ServiceType.SPECIAL_USE;
  }

  /**
   * The type to try when entering the foreground as {@code failed} threw, or null when none is
   * left. Android 14 checks a location service's permissions at that call; specialUse needs only
   * its own install-time permission, so the alert still starts, without a position.
   */
  static ServiceType fallbackAfter(ServiceType failed, int sdkInt) {
    return failed == ServiceType.LOCATION && sdkInt >= ANDROID_14 ? ServiceType.SPECIAL_USE : null;
  }

  /**
   * The event reaches the app only when the user is looking at it and the panic screen listens;
   * in every other case the headless task raises the alert. Never both.
   */
  static boolean emitEvent(boolean appResumed, boolean screenListening) {
    return appResumed && screenListening;
  }

  /**
   * Sends exactly one signal: the event where it may go and could be handed over, otherwise the
   * task. An event that fails to leave falls back to the task, so the sequence never raises
   * nothing.
   */
  static void signal(
      boolean appResumed, boolean screenListening, Event event, Runnable startTask) {
    if (emitEvent(appResumed, screenListening) && handedOver(event)) {
      return;
    }
    startTask.run();
  }

  private static boolean handedOver(Event event) {
    try {
      return event.emit();
    } catch (RuntimeException e) {
      return false;
    }
  }
}
