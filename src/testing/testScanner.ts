// Test builds only: the camera scanner with its calls recorded; the test driver hands the
// latest open scanner a read (`window.__test.scanner.capture`) as a frame would bring it.
import type { ScanController } from '../platform/qr/Qr';
import { WebQr } from '../platform/qr/WebQr';
import { WebScanController } from '../platform/qr/WebScanController';
import { exposeTestHook, recordCall } from './testHooks';

/** The controllers still open; the test driver's captures go to the latest. */
const openControllers: TestScanController[] = [];
const latest = (): TestScanController | undefined => openControllers[openControllers.length - 1];

class TestScanController extends WebScanController {
  constructor() {
    super();
    openControllers.push(this);
  }

  override setTorch(on: boolean): void {
    this.torch = on;
    recordCall('scanner', 'torch', { on, applied: this.applyTorch() });
  }

  override dispose(): void {
    const i = openControllers.indexOf(this);
    if (i >= 0) openControllers.splice(i, 1);
    super.dispose();
  }

  override read(text: string): void {
    if (!this.reading()) recordCall('scanner', 'dropped', { text });
    super.read(text);
  }

  protected override opened(stream: MediaStream): void {
    recordCall('scanner', 'start', { tracks: stream.getTracks().length });
    super.opened(stream);
  }

  protected override stopTracks(stream: MediaStream): void {
    super.stopTracks(stream);
    recordCall('scanner', 'stop', { tracks: stream.getTracks().length });
  }
}

export class TestQr extends WebQr {
  constructor() {
    super();
    exposeTestHook('scanner', {
      /** A read of the camera, as a frame would bring it. */
      capture: (text: string) => latest()?.read(text),
      /** Whether the scanner reads now (neither paused nor covered). */
      reading: () => latest()?.reading() ?? false,
    });
  }

  override createController(): ScanController {
    return new TestScanController();
  }
}
