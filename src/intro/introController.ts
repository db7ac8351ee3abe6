import type { Lifecycle } from '@/routes/routeContainer';

/** Runs the intro flow while the splash shows. */
export class IntroController implements Lifecycle {
  onReady(): void {
    void this._startIntroFlow();
  }

  async _startIntroFlow(): Promise<void> {
    // Filled by the intro flow.
  }
}
