/** The part of the browser's MediaDevices that hands out camera streams. */
export interface StreamSource {
  getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream>;
}

export interface CameraStreamGuard {
  /** Marks a camera view as shown; the returned function marks it gone. */
  hold(): () => void;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Makes sure the browser's camera goes off once no camera view is shown. The web camera view
 * stops the streams it knows of when it unmounts, but a stream still being opened at that moment
 * (the permission prompt is up, or the sheet was closed at once) arrives after the view is gone
 * and would keep the camera on. Every stream handed out while a view is held is recorded and
 * stopped when the last view goes; one that arrives with no view held is stopped on arrival.
 */
export function guardCameraStreams(source: StreamSource): CameraStreamGuard {
  const openStreams = new Set<MediaStream>();
  let holders = 0;
  const getUserMedia = source.getUserMedia.bind(source);

  source.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    if (holders === 0) stopTracks(stream);
    else openStreams.add(stream);
    return stream;
  };

  return {
    hold() {
      holders += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders > 0) return;
        for (const stream of openStreams) stopTracks(stream);
        openStreams.clear();
      };
    },
  };
}
