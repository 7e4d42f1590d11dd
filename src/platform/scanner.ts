import { type Disposer, Emitter } from "./emitter";

/** A running camera scan; `stop` releases the camera. */
export interface ScanSession {
  stop(): void;
}

/** Camera QR-code scanning into a video element the page shows. */
export interface QrScanner {
  isSupported(): Promise<boolean>;
  start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession>;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * The rear camera through getUserMedia, decoded by the browser's BarcodeDetector where it has
 * one; elsewhere the scanner reports itself unsupported and the page offers the typed serial.
 */
export class BrowserQrScanner implements QrScanner {
  async isSupported(): Promise<boolean> {
    return (
      detectorClass() !== undefined &&
      typeof globalThis.navigator.mediaDevices?.getUserMedia === "function"
    );
  }

  async start(
    video: HTMLVideoElement | null,
    onCode: (text: string) => void,
  ): Promise<ScanSession> {
    const Detector = detectorClass();
    if (!Detector || !video) throw new Error("QR scanning is not available");
    const stream = await globalThis.navigator.mediaDevices.getUserMedia({
      video: { facingMode: "environment" },
    });
    video.srcObject = stream;
    await video.play();
    const detector = new Detector({ formats: ["qr_code"] });
    let running = true;
    const tick = async () => {
      if (!running) return;
      try {
        const codes = await detector.detect(video);
        if (running && codes[0]) onCode(codes[0].rawValue);
      } catch {
        // A frame that cannot be read; try the next.
      }
      if (running) setTimeout(tick, 250);
    };
    void tick();
    return {
      stop: () => {
        running = false;
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      },
    };
  }
}

function detectorClass(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/** A scanner that tests show codes to. */
export class MemoryQrScanner implements QrScanner {
  supported = true;
  private readonly codes = new Emitter<string>();
  active = 0;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async start(
    _video: HTMLVideoElement | null,
    onCode: (text: string) => void,
  ): Promise<ScanSession> {
    const dispose: Disposer = this.codes.on(onCode);
    this.active++;
    return {
      stop: () => {
        dispose();
        this.active--;
      },
    };
  }

  /** Holds `text` in front of the camera. */
  show(text: string): void {
    this.codes.emit(text);
  }
}
