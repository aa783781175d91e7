package bo.kestava.app.panickey;

import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** Registers PanicKeyModule and PickContact; added to MainApplication by the config plugin. */
public class PanicKeyPackage implements ReactPackage {

  @Override
  @SuppressWarnings("deprecation")
  public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
    return Arrays.<NativeModule>asList(
        new PanicKeyModule(reactContext), new PickContactModule(reactContext));
  }

  @Override
  @SuppressWarnings("rawtypes")
  public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) {
    return Collections.emptyList();
  }
}
