/*
 * Checks a guard that wraps a source's getUserMedia in place and ties the streams it hands out to
 * the views holding the camera. hold opens a view and returns its release, and when the last view
 * is released the streams are stopped. Streams arrive by hand through deliver, so a test can place
 * a release before or after an arrival.
 */
import { guardCameraStreams, type StreamSource } from '../dashboard/sheets/cameraStreamGuard';

interface FakeStream {
  stream: MediaStream;
  stopped: () => boolean;
}

function fakeStream(): FakeStream {
  const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  // A stream counts as stopped only when both of its tracks are, so a guard that stops just the
  // first one fails.
  return { stream, stopped: () => tracks.every((track) => track.stop.mock.calls.length > 0) };
}

/** A browser whose streams arrive when the test says so, like a permission prompt answered. */
function slowBrowser() {
  const pending: ((stream: MediaStream) => void)[] = [];
  const browserGetUserMedia = jest.fn(
    (_constraints?: MediaStreamConstraints) =>
      new Promise<MediaStream>((resolve) => pending.push(resolve)),
  );
  const source: StreamSource = { getUserMedia: browserGetUserMedia };
  // This replaces source.getUserMedia, so tests must ask through source; browserGetUserMedia stays
  // the inner mock and shows what was passed on.
  const guard = guardCameraStreams(source);
  return {
    source,
    guard,
    browserGetUserMedia,
    async deliver(stream: FakeStream) {
      // Requests are answered oldest first. The two awaits let the guard's own continuation run
      // before the test looks at the tracks.
      pending.shift()?.(stream.stream);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('guardCameraStreams', () => {
  it('passes streams and constraints through, and stops them when the last view goes', async () => {
    const browser = slowBrowser();
    const first = fakeStream();
    const second = fakeStream();
    const releaseFirst = browser.guard.hold();
    const releaseSecond = browser.guard.hold();
    const asked = browser.source.getUserMedia({ video: true });
    await browser.deliver(first);
    await expect(asked).resolves.toBe(first.stream);
    expect(browser.browserGetUserMedia).toHaveBeenCalledWith({ video: true });
    const askedAgain = browser.source.getUserMedia({ video: true });
    await browser.deliver(second);
    await askedAgain;

    releaseFirst();
    // A second release of the same view must not count again, or it would stop the streams while
    // the second view is still open.
    releaseFirst();
    expect(first.stopped()).toBe(false);
    releaseSecond();
    expect(first.stopped()).toBe(true);
    expect(second.stopped()).toBe(true);
  });

  it('stops a stream that arrives after its view was closed', async () => {
    const browser = slowBrowser();
    const late = fakeStream();
    const release = browser.guard.hold();
    const asked = browser.source.getUserMedia({ video: true });
    // Nothing has arrived yet to stop at this point, so the guard has to stop the stream on
    // arrival. The caller still receives it.
    release();
    await browser.deliver(late);
    await expect(asked).resolves.toBe(late.stream);
    expect(late.stopped()).toBe(true);
  });

  it('leaves the stream of a view that is open alone, and starts afresh after a release', async () => {
    const browser = slowBrowser();
    const old = fakeStream();
    const current = fakeStream();
    // Opens a view and releases it at once, so what follows runs on a guard that has already been
    // down to no views.
    browser.guard.hold()();
    const release = browser.guard.hold();
    void browser.source.getUserMedia({ video: true });
    await browser.deliver(old);
    expect(old.stopped()).toBe(false);
    release();
    expect(old.stopped()).toBe(true);

    browser.guard.hold();
    void browser.source.getUserMedia({ video: true });
    await browser.deliver(current);
    expect(current.stopped()).toBe(false);
  });

  it('hands a refusal on as it came', async () => {
    const refusal = new Error('Permission denied');
    const source: StreamSource = { getUserMedia: () => Promise.reject(refusal) };
    const guard = guardCameraStreams(source);
    guard.hold();
    // toBe demands the same error object, so a caller can still tell refusals apart.
    await expect(source.getUserMedia({ video: true })).rejects.toBe(refusal);
  });
});
