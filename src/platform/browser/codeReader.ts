import type { CodeFormat, ScannedCode } from '../scan';

interface DetectedCode {
  rawValue: string;
  format: string;
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}
type DetectorClass = (new (options: { formats: string[] }) => Detector) & { getSupportedFormats?(): Promise<string[]> };

let detectorClass: Promise<DetectorClass> | undefined;

/**
 * The browser's own BarcodeDetector where it has one; otherwise the ponyfill over
 * zxing-wasm, whose .wasm comes from this app's build rather than a CDN. Loaded at
 * the first read, so only the scan screens pay for it.
 */
function loadDetectorClass(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return Promise.resolve(native);
  detectorClass ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')])
    .then(([ponyfill, wasm]) => {
      ponyfill.prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) },
      });
      return ponyfill.BarcodeDetector as unknown as DetectorClass;
    })
    .catch((error: unknown) => {
      detectorClass = undefined;
      throw error;
    });
  return detectorClass;
}

const detectors = new Map<string, Promise<Detector>>();

function detectorFor(formats: readonly CodeFormat[]): Promise<Detector> {
  const key = [...formats].sort().join(',');
  let detector = detectors.get(key);
  if (!detector) {
    // A phone's own detector refuses kinds it cannot read, so it is asked only for those it can.
    detector = loadDetectorClass().then(async (Class) => {
      const supported = (await Class.getSupportedFormats?.()) ?? [...formats];
      return new Class({ formats: formats.filter((format) => supported.includes(format)) });
    });
    detector.catch(() => detectors.delete(key));
    detectors.set(key, detector);
  }
  return detector;
}

/** The first code of the given kinds in a picture or video frame; nothing when it holds none. */
export async function readCode(source: ImageBitmapSource, formats: readonly CodeFormat[]): Promise<ScannedCode | undefined> {
  const found = await (await detectorFor(formats)).detect(source);
  const code = found.find((candidate) => (formats as readonly string[]).includes(candidate.format));
  return code ? { message: code.rawValue, format: code.format as CodeFormat } : undefined;
}

/** Reads a picked picture for a code. */
export async function readPicture(file: File, formats: readonly CodeFormat[]): Promise<ScannedCode | undefined> {
  const bitmap = await createImageBitmap(file);
  try {
    return await readCode(bitmap, formats);
  } finally {
    bitmap.close();
  }
}
