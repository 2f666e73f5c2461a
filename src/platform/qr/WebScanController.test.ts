/*
 * Runs the browser scanner against a fake camera. Each test installs its own `mediaDevices`,
 * attaches a fake video element where it needs a view, lets the pending promises finish, then
 * looks at the track, the element or the delivered texts. Texts are passed straight to `read`, so
 * no picture has to be decoded. Controllers are collected in a shared list and disposed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebScanController } from './WebScanController';

function fakeStream(torch: boolean) {
  const track = {
    stop: vi.fn(),
    // The controller looks for `torch` here before it applies any constraint, so an empty object
    // stands for a camera without one.
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => undefined),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo() {
  // A `readyState` of 0 and no width make the frame loop skip this element, so it never reaches a
  // canvas.
  return { srcObject: null as MediaStream | null, play: vi.fn(async () => undefined), readyState: 0, videoWidth: 0 } as unknown as HTMLVideoElement & { play: ReturnType<typeof vi.fn> };
}

/** Sets the page's `navigator.mediaDevices` (undefined on an insecure page). */
function media(getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>): ReturnType<typeof vi.fn> | undefined {
  const fn = getUserMedia ? vi.fn(getUserMedia) : undefined;
  // `configurable` lets the next test define the property again; without it the second call would
  // throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: fn ? { getUserMedia: fn } : undefined, configurable: true });
  return fn;
}

/**
 * A zero timer fires after the queued promise callbacks, so the controller has got past its
 * awaited `getUserMedia`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let controllers: WebScanController[] = [];
const controller = () => {
  const c = new WebScanController();
  controllers.push(c);
  return c;
};

afterEach(() => {
  // Takes the controller off the module's list of open ones and ends its frame timer; a second
  // dispose does nothing.
  for (const c of controllers) c.dispose();
  controllers = [];
});

describe('the camera', () => {
  it('asks for the rear camera where there is a choice, and shows it', async () => {
    const { stream } = fakeStream(false);
    const getUserMedia = media(async () => stream)!;
    const video = fakeVideo();
    controller().attachView(video);
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(video.srcObject).toBe(stream);
    expect(video.play).toHaveBeenCalled();
  });

  it.each([
    ['an insecure page (no mediaDevices)', undefined],
    ['no camera', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
    ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('%s throws nothing and leaves the view empty; reads still arrive', async (_name, getUserMedia) => {
    media(getUserMedia);
    const video = fakeVideo();
    const c = controller();
    const reads: string[] = [];
    c.onCapture((t) => reads.push(t));
    c.attachView(video);
    await settle();
    expect(video.srcObject).toBeNull();
    // Reading depends on paused, covered and disposed, not on having a stream.
    c.read('sendA');
    expect(reads).toEqual(['sendA']);
  });

  it('stops its tracks when the screen leaves, and a stream that comes later at once', async () => {
    const first = fakeStream(false);
    media(async () => first.stream);
    const c = controller();
    c.attachView(fakeVideo());
    await settle();
    c.dispose();
    expect(first.track.stop).toHaveBeenCalledTimes(1);

    const late = fakeStream(false);
    let give!: (s: MediaStream) => void;
    media(() => new Promise((r) => (give = r)));
    const d = controller();
    const video = fakeVideo();
    d.attachView(video);
    // The request is still pending here, so there is no stream to stop yet; the controller checks
    // for disposal once the stream arrives.
    d.dispose();
    // `give` is already set, because `attachView` calls `getUserMedia` synchronously.
    give(late.stream);
    await settle();
    expect(late.track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it.each([
    ['listed', true, 1],
    ['not listed', false, 0],
  ])('the torch is set where the camera lists it (%s)', async (_name, torch, applied) => {
    const { stream, track } = fakeStream(torch);
    media(async () => stream);
    const c = controller();
    c.attachView(fakeVideo());
    await settle();
    c.setTorch(true);
    expect(track.applyConstraints).toHaveBeenCalledTimes(applied);
    if (applied) expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
  });
});

describe('reads', () => {
  it('are dropped while paused, covered or gone, and delivered otherwise', () => {
    media(undefined);
    const c = controller();
    const reads: string[] = [];
    c.onCapture((t) => reads.push(t));
    c.pause();
    c.read('1');
    c.resume();
    c.read('2');
    c.setCovered(true);
    c.read('3');
    c.setCovered(false);
    c.read('4');
    c.dispose();
    c.read('5');
    expect(reads).toEqual(['2', '4']);
  });
});
