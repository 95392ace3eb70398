package quelta.rider.channels

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app's notification channels. Push notifications land in the channel that the manifest names as
// Firebase Cloud Messaging's default; without it Android files them under "Miscellaneous", with no banner.
class NotificationChannelsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QueltaNotificationChannels")

    // Creates the channel with high importance (a heads-up banner), or renames it when it exists:
    // Android keeps the importance and every other setting the user chose for an existing channel.
    Function("createChannel") { id: String, name: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        return@Function
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.createNotificationChannel(NotificationChannel(id, name, NotificationManager.IMPORTANCE_HIGH))
    }
  }
}
