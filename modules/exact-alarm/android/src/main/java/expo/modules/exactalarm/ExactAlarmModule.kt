package expo.modules.exactalarm

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether this app may set exact alarms. expo-notifications rings a timed notification exactly
 * only when it may, and otherwise falls back to an inexact alarm, without telling anyone.
 */
class ExactAlarmModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExactAlarm")

    AsyncFunction("canScheduleExactAlarms") {
      // Before Android 12 every app may; from 12 on the user decides ("闹钟和提醒"), and from 14
      // on it is off by default for a newly installed app.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        val alarmManager = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
        alarmManager.canScheduleExactAlarms()
      }
    }
  }
}
