/** What asked the coordinator to run a flow. */
export enum PromptTrigger {
  intro = 'intro',
  postLoginNotiAppSettings = 'postLoginNotiAppSettings',
  postLoginMktPopup = 'postLoginMktPopup',
  postLoginPosAppSettings = 'postLoginPosAppSettings',
  postLoginPosPopup = 'postLoginPosPopup',
  settingsPushPopup = 'settingsPushPopup',
  settingsMktPopup = 'settingsMktPopup',
  settingResultPopup = 'settingResultPopup',
}

/** `auto`: the app saves the marketing answer on the server; `skipServer`: only the page learns it. */
export enum ConsentSaveStrategy {
  auto = 'auto',
  skipServer = 'skipServer',
}

/** Options of one run of the marketing-consent flow. */
export interface ConsentFlowOptions {
  /** Ask nothing when the server already holds a decision for this device. */
  readonly checkHistory: boolean;
  readonly saveStrategy: ConsentSaveStrategy;
  /** For the history check: only a recorded "Y" counts, so a device that once refused is asked again. */
  readonly agreedOnly: boolean;
}

/** The settings page's question: asked every time, answered to the page only. */
export const settingsMktPopupOptions: ConsentFlowOptions = Object.freeze({
  checkHistory: false,
  saveStrategy: ConsentSaveStrategy.skipServer,
  agreedOnly: false,
});
