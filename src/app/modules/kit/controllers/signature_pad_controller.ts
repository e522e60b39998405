import type SignaturePad from "signature_pad";
import type { PointGroup } from "signature_pad";

export interface SignaturePadOptions {
  penWidth: number;
  /** The colour under the strokes in the exported picture (the pad itself shows the page's own shade). */
  exportBackgroundColor: string;
  /** After each stroke, with the drawing as PNG (Base64), or null when it could not be exported. */
  onDrawEnd?: (pngBase64: string | null) => void;
}

/**
 * The drawing of one signature, kept apart from the canvas that shows it: the strokes outlive the pad's
 * widget, so a drawing is still there when the form is opened again.
 */
export class SignaturePadController {
  private pad: SignaturePad | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private strokes: PointGroup[] = [];

  constructor(readonly options: SignaturePadOptions = { penWidth: 2, exportBackgroundColor: "#ffffff" }) {}

  /** Called by the widget with its pad; the strokes drawn so far are put back on it. */
  attach(pad: SignaturePad, canvas: HTMLCanvasElement): void {
    this.pad = pad;
    this.canvas = canvas;
    if (this.strokes.length > 0) pad.fromData(this.strokes);
    pad.addEventListener("endStroke", () => {
      this.strokes = pad.toData();
      this.options.onDrawEnd?.(this.toPngBase64());
    });
  }

  detach(pad: SignaturePad): void {
    if (this.pad !== pad) return;
    this.strokes = pad.toData();
    this.pad = null;
    this.canvas = null;
  }

  get isEmpty(): boolean {
    return this.pad ? this.pad.isEmpty() : this.strokes.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  clear(): void {
    this.strokes = [];
    this.pad?.clear();
  }

  /** The drawing on the export background, as the Base64 text of a PNG. */
  toPngBase64(): string | null {
    const source = this.canvas;
    if (!source || this.isEmpty) return null;
    const out = document.createElement("canvas");
    out.width = source.width;
    out.height = source.height;
    const ctx = out.getContext("2d");
    if (!ctx) return null;
    ctx.fillStyle = this.options.exportBackgroundColor;
    ctx.fillRect(0, 0, out.width, out.height);
    ctx.drawImage(source, 0, 0);
    const url = out.toDataURL("image/png");
    const comma = url.indexOf(",");
    return comma < 0 ? null : url.slice(comma + 1);
  }
}
