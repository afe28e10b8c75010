// Shared by the page and the service worker, which tells the page about taps on the app's notifications.

/** What the worker posts to an open page of the app when one of its notifications is tapped. */
export const notificationTappedMessage = 'quorvia.notification-tapped';

/** The start address's query when the worker opens the app from a notification. */
export const openedFromNotificationQuery = 'from=notification';
