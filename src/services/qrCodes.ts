// QR drawing and reading load only when a user shares or scans: they stay out of the first screen.

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** Black-on-white modules of a QR code for the text, `scale` pixels each, with a quiet zone. */
export async function qrPixels(text: string, scale = 4, margin = 4): Promise<Pixels> {
  const { create } = await import('qrcode')
  const code = create(text, { errorCorrectionLevel: 'M' })
  const size = code.modules.size
  const width = (size + margin * 2) * scale
  const data = new Uint8ClampedArray(width * width * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!code.modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + margin) * scale + dy) * width + (x + margin) * scale + dx) * 4
          data[at] = data[at + 1] = data[at + 2] = 0
        }
      }
    }
  }
  return { data, width, height: width }
}

export async function drawQr(canvas: HTMLCanvasElement, text: string, scale = 6): Promise<void> {
  const pixels = await qrPixels(text, scale)
  canvas.width = pixels.width
  canvas.height = pixels.height
  const context = canvas.getContext('2d')
  if (!context) return
  context.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0)
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageData): Promise<{ rawValue: string }[]>
}
type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike

function platformDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector
  if (!Detector) return null
  try {
    return new Detector({ formats: ['qr_code'] })
  } catch {
    return null
  }
}

/** Reads a QR code from pixels: the platform's detector where there is one, else a decoder library. */
export async function readQr(pixels: Pixels, useBuiltIn = true): Promise<string | null> {
  const detector = useBuiltIn ? platformDetector() : null
  if (detector && typeof ImageData !== 'undefined') {
    try {
      const found = await detector.detect(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height))
      if (found[0]?.rawValue) return found[0].rawValue
    } catch {
      // fall through to the library
    }
  }
  const { default: jsQR } = await import('jsqr')
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
}

/** Pixels of a picked photo, scaled down so the decoder stays quick. */
export async function pixelsOfImageFile(file: Blob, maxSide = 1200): Promise<Pixels> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('No drawing context')
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const image = context.getImageData(0, 0, width, height)
  return { data: image.data, width, height }
}
