// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { createFakeWebView } from './fake';
export const webview = createFakeWebView();
