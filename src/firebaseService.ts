import { debugLog, platform } from '@/platform/registry';

/** Push messaging set-up; holds no state of its own. */
export class FirebaseService {
  static async init(): Promise<void> {
    await FirebaseService._initializeFirebase();
  }

  static async _initializeFirebase(): Promise<void> {
    try {
      const m = platform().messaging;
      if (!m.isAppInitialized()) await m.initializeApp();
    } catch (e) {
      debugLog('firebase', `init failed: ${String(e)}`);
    }
  }

  static async configure(): Promise<void> {
    // Filled by the push messaging set-up.
  }
}
