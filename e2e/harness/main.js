// A page of its own for the end-to-end tests of the shared camera, QR and gallery views: the
// app root with the browser's real device services, and a home page that opens the views the
// way the token lists and forms will. It is built only for the camera projects
// (playwright.config.ts), never into the app. Plain JavaScript, so that the Node-side
// TypeScript project (which holds e2e/) does not compile the app's JSX.
import '@fontsource/roboto/400.css';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import { Navigator } from '../../src/app/navigator';
import { useRoute } from '../../src/app/routeContext';
import { createPlatform } from '../../src/platform';
import { usePlatform } from '../../src/platform/context';
import { pickQrCodeFromGallery } from '../../src/platform/qrcodes';
import { openCameraPage } from '../../src/widgets/camera_page';
import { openQrScanner } from '../../src/widgets/qrscan';

/** The size of a picture as the browser decodes it. */
function pictureSize(path) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
    image.onerror = () => reject(new Error(`picture ${path} does not load`));
    image.src = path;
  });
}

function HarnessHome() {
  const { navigator } = useRoute();
  const platform = usePlatform();
  const [result, setResult] = useState('');
  const run = (task) => () =>
    void task().then(setResult, (error) => setResult(`failed: ${String(error)}`));

  const scan = async () => `code: ${String(await openQrScanner(navigator))}`;
  const photograph = async () => {
    const cameras = await platform.camera.availableCameras();
    const picture = await openCameraPage(navigator, cameras);
    if (picture === undefined) return 'picture: none';
    return `picture: ${picture.mimeType ?? '?'} ${await pictureSize(picture.path)}`;
  };
  const gallery = async () => {
    const read = await pickQrCodeFromGallery(platform.gallery);
    return read.kind === 'code' ? `gallery: ${read.text}` : `gallery: ${read.kind}`;
  };

  return h(
    'main',
    { style: { display: 'grid', gap: 16, padding: 16 } },
    h('button', { onClick: run(scan) }, 'Scan a code'),
    h('button', { onClick: run(photograph) }, 'Take a picture'),
    h('button', { onClick: run(gallery) }, 'Pick a picture'),
    h('output', { 'aria-label': 'result' }, result),
  );
}

const platform = createPlatform();
const navigator = new Navigator(() => platform.backButton.exitApp());
createRoot(document.getElementById('root')).render(
  h(MyApp, {
    locale: null,
    platform,
    navigator,
    home: () => ({ name: 'HarnessHome', render: () => h(HarnessHome) }),
  }),
);
