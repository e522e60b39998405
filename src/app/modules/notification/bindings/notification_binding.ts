/*
 * Hands the container a factory for the notification controller instead of an instance built up
 * front.
 */
import { NotificationController } from "@/app/modules/notification/controllers/notification_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class NotificationBinding implements Binding {
  dependencies(): void {
    di.lazyPut(NotificationController, () => new NotificationController());
  }
}
