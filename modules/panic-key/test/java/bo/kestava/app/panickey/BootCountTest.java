package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class BootCountTest {

  private static final class CountedSetting implements BootCount.Setting {
    final int value;
    final RuntimeException failure;
    int reads;

    CountedSetting(int value, RuntimeException failure) {
      this.value = value;
      this.failure = failure;
    }

    @Override
    public int read() {
      reads += 1;
      if (failure != null) {
        throw failure;
      }
      return value;
    }
  }

  @Test
  public void readsTheSettingOncePerProcess() {
    CountedSetting setting = new CountedSetting(12, null);
    BootCount count = new BootCount(setting);
    assertEquals(12, count.get());
    assertEquals(12, count.get());
    assertEquals(1, setting.reads);
  }

  @Test
  public void aMissingOrUncountedSettingIsUnknown() {
    // Settings.Global.getInt hands back the default when the setting is missing.
    for (int value : new int[] {BootCount.UNKNOWN, 0, -7}) {
      assertEquals(BootCount.UNKNOWN, new BootCount(new CountedSetting(value, null)).get());
    }
  }

  @Test
  public void anUnreadableSettingIsUnknownAndNotReadAgain() {
    CountedSetting setting = new CountedSetting(3, new SecurityException("denied"));
    BootCount count = new BootCount(setting);
    assertEquals(BootCount.UNKNOWN, count.get());
    assertEquals(BootCount.UNKNOWN, count.get());
    assertEquals(1, setting.reads);
  }
}
