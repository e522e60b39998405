/** The notification page keeps no list: the app stores no notifications. */
export class NotificationController {}
