export interface PickedImage {
  bytes: Uint8Array;
  /** The picked file's name, standing for its path. */
  name: string;
  mimeType: string;
}

export type ImageSource = "camera" | "gallery";

/** Taking or picking a photo, and turning one into a small PNG. */
export interface ImagePicker {
  /** Undefined when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** The picture resized to exactly width × height and encoded as PNG; undefined when it does not decode. */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | undefined>;
  /** The square `area` of the picture (its own pixels) as a PNG; undefined when it does not decode. */
  cropToPng(bytes: Uint8Array, area: SquareArea): Promise<Uint8Array | undefined>;
}

/** A square of a picture, in the picture's own pixels. */
export interface SquareArea {
  x: number;
  y: number;
  size: number;
}

async function decodePicture(bytes: Uint8Array): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return undefined;
  }
}

async function drawToPng(
  bitmap: ImageBitmap,
  source: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
): Promise<Uint8Array | undefined> {
  const canvas = globalThis.document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas
    .getContext("2d")
    ?.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** A file input (with the camera for "camera") and a canvas for the resizing. */
export class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = globalThis.document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.onchange = async () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        resolve({
          bytes: new Uint8Array(await file.arrayBuffer()),
          name: file.name,
          mimeType: file.type,
        });
      };
      input.addEventListener("cancel", () => resolve(undefined));
      input.click();
    });
  }

  async resizeToPng(
    bytes: Uint8Array,
    width: number,
    height: number,
  ): Promise<Uint8Array | undefined> {
    const bitmap = await decodePicture(bytes);
    if (!bitmap) return undefined;
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    return drawToPng(bitmap, whole, width, height);
  }

  async cropToPng(bytes: Uint8Array, area: SquareArea): Promise<Uint8Array | undefined> {
    const bitmap = await decodePicture(bytes);
    if (!bitmap) return undefined;
    // The square stays inside the picture, at least one pixel a side.
    const size = Math.max(1, Math.min(Math.round(area.size), bitmap.width, bitmap.height));
    const x = Math.min(Math.max(0, Math.round(area.x)), bitmap.width - size);
    const y = Math.min(Math.max(0, Math.round(area.y)), bitmap.height - size);
    return drawToPng(bitmap, { x, y, width: size, height: size }, size, size);
  }
}

export class MemoryImagePicker implements ImagePicker {
  /** What the next pick answers; undefined is a cancelled pick. */
  next: PickedImage | undefined;
  readonly picks: ImageSource[] = [];

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    const picked = this.next;
    this.next = undefined;
    return picked;
  }

  /** Marks the bytes as resized rather than decoding them; empty bytes do not decode. */
  async resizeToPng(
    bytes: Uint8Array,
    width: number,
    height: number,
  ): Promise<Uint8Array | undefined> {
    if (bytes.length === 0) return undefined;
    return new TextEncoder().encode(`png ${width}x${height} of ${bytes.length} bytes`);
  }

  /** Marks the bytes as cropped; empty bytes do not decode. */
  async cropToPng(bytes: Uint8Array, area: SquareArea): Promise<Uint8Array | undefined> {
    if (bytes.length === 0) return undefined;
    return new TextEncoder().encode(
      `crop ${area.x},${area.y} ${area.size} of ${bytes.length} bytes`,
    );
  }
}
