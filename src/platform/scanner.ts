import { type Disposer, Emitter } from "./emitter";

/** A running camera scan; `stop` releases the camera. */
export interface ScanSession {
  stop(): void;
  /** Whether the camera in use has a torch to switch. */
  readonly hasTorch: boolean;
  /** Switches the torch; answers whether it is on now (false where the camera has none). */
  setTorch(on: boolean): Promise<boolean>;
}

/** Camera QR-code scanning into a video element the page shows. */
export interface QrScanner {
  isSupported(): Promise<boolean>;
  start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession>;
}

/** The rear camera through getUserMedia, each frame read for a QR code; loaded on first use. */
export class BrowserQrScanner implements QrScanner {
  async isSupported(): Promise<boolean> {
    return typeof globalThis.navigator.mediaDevices?.getUserMedia === "function";
  }

  async start(
    video: HTMLVideoElement | null,
    onCode: (text: string) => void,
  ): Promise<ScanSession> {
    const { startCameraScan } = await import("./cameraScan");
    return startCameraScan(video, onCode);
  }
}

/** A scanner that tests show codes to. */
export class MemoryQrScanner implements QrScanner {
  supported = true;
  private readonly codes = new Emitter<string>();
  active = 0;
  /** Whether the test camera has a torch. */
  torch = true;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async start(
    _video: HTMLVideoElement | null,
    onCode: (text: string) => void,
  ): Promise<ScanSession> {
    const dispose: Disposer = this.codes.on(onCode);
    this.active++;
    const hasTorch = this.torch;
    return {
      stop: () => {
        dispose();
        this.active--;
      },
      hasTorch,
      setTorch: async (on) => hasTorch && on,
    };
  }

  /** Holds `text` in front of the camera. */
  show(text: string): void {
    this.codes.emit(text);
  }
}
