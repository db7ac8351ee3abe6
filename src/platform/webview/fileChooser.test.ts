/**
 * The site's file inputs on Android: react-native-webview's chooser (its patched Java, run on a JVM
 * by test-support/jvm) asks for the camera before a chooser that can take a picture and answers
 * every opening exactly once. The harness's phone sees a camera app only through the library
 * manifest's `<queries>`, as Android 11 and later do.
 */
import { playFileChooser } from '@test/jvm/fileChooser';

const ask = 'ask android.permission.CAMERA';
const photo = 'content://com.orvella.test.fileprovider/image-N.jpg';
const picked = 'content://documents/passport.pdf';

const cases: [name: string, steps: string[], printed: string[]][] = [
  [
    'an image input asks for the camera, then offers it beside the files',
    ['open image/*', 'answer grant', 'result photo'],
    [ask, 'start CHOOSER files=GET_CONTENT:image/* camera=IMAGE_CAPTURE', `answer #1 ${photo}`],
  ],
  [
    'an image input whose camera is refused still offers the files',
    ['open image/*', 'answer deny', 'result pick'],
    [ask, 'start CHOOSER files=GET_CONTENT:image/*', `answer #1 ${picked}`],
  ],
  [
    'an input without accept types offers the photo and the video camera',
    ['open -', 'answer grant', 'result cancel'],
    [
      ask,
      'start CHOOSER files=GET_CONTENT:*/* camera=IMAGE_CAPTURE,VIDEO_CAPTURE',
      'answer #1 null',
    ],
  ],
  [
    'a capture input opens the camera once it is granted',
    ['open image/* capture', 'answer grant', 'result photo'],
    [ask, 'start IMAGE_CAPTURE', `answer #1 ${photo}`],
  ],
  [
    'a capture input whose camera is refused is cancelled, leaving no capture file',
    ['open image/* capture', 'answer deny', 'files'],
    [ask, 'answer #1 null', 'files 0'],
  ],
  [
    'an interrupted permission request counts as a refusal',
    ['open image/* capture', 'answer none'],
    [ask, 'answer #1 null'],
  ],
  [
    'a granted camera is not asked for again',
    ['camera granted', 'open image/*'],
    ['start CHOOSER files=GET_CONTENT:image/* camera=IMAGE_CAPTURE'],
  ],
  [
    'a video capture input opens the video camera',
    ['camera granted', 'open video/* capture'],
    ['start VIDEO_CAPTURE'],
  ],
  [
    'a document input opens the chooser without asking',
    ['open application/pdf multiple', 'result pick'],
    ['start CHOOSER files=GET_CONTENT:application/pdf multiple', `answer #1 ${picked}`],
  ],
  [
    'capture on an input no camera can fill opens the chooser',
    ['open .pdf capture'],
    ['start CHOOSER files=GET_CONTENT:application/pdf'],
  ],
  [
    'a capture input on a phone without a camera app is cancelled',
    ['camera granted', 'no-camera-app', 'open image/* capture'],
    ['answer #1 null'],
  ],
  [
    'an opening without an activity is cancelled',
    ['no-activity', 'open image/*'],
    ['answer #1 null'],
  ],
  [
    'a second opening cancels the one still waiting for its permission answer',
    ['open image/*', 'open image/* capture', 'answer grant'],
    [ask, 'answer #1 null', ask, 'start IMAGE_CAPTURE'],
  ],
];

describe("react-native-webview's file chooser on the phone", () => {
  let printed: Record<string, string[]>;

  beforeAll(() => {
    printed = playFileChooser(Object.fromEntries(cases.map(([name, steps]) => [name, steps])));
  }, 60_000);

  it.each(cases)('%s', (name, _steps, expected) => {
    expect(printed[name]).toEqual(expected);
  });
});
