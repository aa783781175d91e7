package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import bo.kestava.app.panickey.PanicStartPlan.ServiceType;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class PanicStartPlanTest {

  // sdk, location granted (precise or approximate), background location, expected type
  private static final Object[][] TYPES = {
    {28, false, false, ServiceType.UNTYPED},
    {28, true, true, ServiceType.UNTYPED},
    {29, false, false, ServiceType.LOCATION},
    {30, true, false, ServiceType.LOCATION},
    {33, false, false, ServiceType.LOCATION},
    {33, true, true, ServiceType.LOCATION},
    {34, false, false, ServiceType.SPECIAL_USE},
    {34, true, false, ServiceType.SPECIAL_USE},
    {34, true, true, ServiceType.LOCATION},
    {35, true, false, ServiceType.SPECIAL_USE},
  };

  @Test
  public void choosesTheServiceTypeThePhoneAccepts() {
    for (Object[] row : TYPES) {
      assertEquals(
          "sdk " + row[0] + " location " + row[1] + " background " + row[2],
          row[3],
          PanicStartPlan.serviceType((Integer) row[0], (Boolean) row[1], (Boolean) row[2]));
    }
  }

  // sdk, the type that threw, the type to try next (null: none left)
  private static final Object[][] FALLBACKS = {
    {34, ServiceType.LOCATION, ServiceType.SPECIAL_USE},
    {35, ServiceType.LOCATION, ServiceType.SPECIAL_USE},
    {34, ServiceType.SPECIAL_USE, null},
    {33, ServiceType.LOCATION, null},
    {29, ServiceType.LOCATION, null},
    {28, ServiceType.UNTYPED, null},
  };

  @Test
  public void fallsBackOnlyWhereAnotherTypeCanEnterTheForeground() {
    for (Object[] row : FALLBACKS) {
      assertEquals(
          "sdk " + row[0] + " after " + row[1],
          row[2],
          PanicStartPlan.fallbackAfter((ServiceType) row[1], (Integer) row[0]));
    }
  }

  @Test
  public void everyTypeSequenceEndsAfterAtMostOneFallback() {
    for (int sdk = 24; sdk <= 36; sdk++) {
      for (boolean location : new boolean[] {false, true}) {
        for (boolean background : new boolean[] {false, true}) {
          List<ServiceType> tried = new ArrayList<>();
          ServiceType type = PanicStartPlan.serviceType(sdk, location, background);
          while (type != null) {
            tried.add(type);
            type = PanicStartPlan.fallbackAfter(type, sdk);
          }
          String state = "sdk " + sdk + " location " + location + " background " + background;
          assertEquals(state, true, tried.size() == 1 || tried.size() == 2);
          assertEquals(state, tried.size(), tried.stream().distinct().count());
        }
      }
    }
  }

  // app resumed, screen listening, what the event does, the signals that leave
  private static final Object[][] SIGNALS = {
    {true, true, "delivered", "event"},
    {true, true, "not delivered", "event tried, task"},
    {true, true, "throws", "event tried, task"},
    {true, false, "delivered", "task"},
    {false, true, "delivered", "task"},
    {false, false, "delivered", "task"},
  };

  @Test
  public void sendsExactlyOneSignalThatArrives() {
    for (Object[] row : SIGNALS) {
      List<String> sent = new ArrayList<>();
      String outcome = (String) row[2];
      PanicStartPlan.signal(
          (Boolean) row[0],
          (Boolean) row[1],
          () -> {
            if (outcome.equals("throws")) {
              sent.add("event tried");
              throw new IllegalStateException("React instance gone");
            }
            sent.add(outcome.equals("delivered") ? "event" : "event tried");
            return outcome.equals("delivered");
          },
          () -> sent.add("task"));
      assertEquals(
          "resumed " + row[0] + " listening " + row[1] + " event " + outcome,
          row[3],
          String.join(", ", sent));
    }
  }

  @Test
  public void sendsTheEventOnlyToAResumedAppWithTheScreenListening() {
    assertEquals(true, PanicStartPlan.emitEvent(true, true));
    assertEquals(false, PanicStartPlan.emitEvent(true, false));
    assertEquals(false, PanicStartPlan.emitEvent(false, true));
    assertEquals(false, PanicStartPlan.emitEvent(false, false));
  }
}
