/*
 * Turns each engine command into an array entry and carries none of them out.
 */
import type { EngineHandle } from '@/platform/webview/nativeController';

/** A mounted react-native-webview that records what the controller asks of it. */
export class RecordingEngine implements EngineHandle {
  /**
   * One list in call order: reload() then goBack() leaves ['reload', 'back'].
   */
  readonly calls: string[] = [];
  /**
   * Kept apart from `calls`, so the order between a script and a command is not recorded.
   */
  readonly injected: string[] = [];
  injectJavaScript(script: string): void {
    this.injected.push(script);
  }
  reload(): void {
    this.calls.push('reload');
  }
  stopLoading(): void {
    this.calls.push('stop');
  }
  goBack(): void {
    this.calls.push('back');
  }
  clearHistory(): void {
    this.calls.push('clearHistory');
  }
  setSourceUrl(url: string): void {
    this.calls.push(`source ${url}`);
  }
  remount(url: string): void {
    this.calls.push(`remount ${url}`);
  }
}
