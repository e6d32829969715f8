package android.app;

public class AlarmManager {
  /** Added in API level 31. */
  public boolean canScheduleExactAlarms() {
    throw new UnsupportedOperationException();
  }
}
