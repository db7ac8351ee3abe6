import type { Lifecycle } from '@/routes/routeContainer';

/** Runs the notification-consent flows; one long-lived instance for the process. */
export class NotificationConsentCoordinator implements Lifecycle {
  onInit(): void {
    // Registers as an app-lifecycle observer once the consent flows exist.
  }
}
