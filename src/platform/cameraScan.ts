// The camera's scan: the browser's BarcodeDetector where it has one, else the QR library,
// both fetched with this module when the scanner first opens.
import type { ScanSession } from "./scanner";

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
export type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

function detectorClass(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

type Decode = (frame: ImageData) => string | undefined;

/** The browser's BarcodeDetector, else the QR library, fetched when the first scan starts. */
async function frameDecoder(): Promise<(video: HTMLVideoElement) => Promise<string | undefined>> {
  const Detector = detectorClass();
  if (Detector) {
    const detector = new Detector({ formats: ["qr_code"] });
    return async (video) => (await detector.detect(video))[0]?.rawValue;
  }
  const { default: jsQR } = await import("jsqr");
  const decode: Decode = (frame) =>
    jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" })?.data;
  const canvas = globalThis.document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return undefined;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    return decode(context.getImageData(0, 0, canvas.width, canvas.height));
  };
}

export async function startCameraScan(
  video: HTMLVideoElement | null,
  onCode: (text: string) => void,
): Promise<ScanSession> {
  if (!video) throw new Error("QR scanning is not available");
  const [decode, stream] = await Promise.all([
    frameDecoder(),
    globalThis.navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } }),
  ]);
  video.srcObject = stream;
  await video.play();
  let running = true;
  const tick = async () => {
    if (!running) return;
    try {
      const code = await decode(video);
      if (running && code) onCode(code);
    } catch {
      // A frame that cannot be read; try the next.
    }
    if (running) setTimeout(tick, 200);
  };
  void tick();
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return {
    hasTorch: capabilities?.torch === true,
    stop: () => {
      running = false;
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
    setTorch: async (on) => {
      try {
        await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        // What the camera did, not what was asked.
        return (track?.getSettings() as { torch?: boolean } | undefined)?.torch === true;
      } catch {
        return false;
      }
    },
  };
}
