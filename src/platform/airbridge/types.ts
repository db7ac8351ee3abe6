export interface AirbridgeKind {
  /** Registers the hook for received deep links; each link arrives as one text. */
  setOnDeepLinkReceived(listener: (link: string) => void): void;
}
