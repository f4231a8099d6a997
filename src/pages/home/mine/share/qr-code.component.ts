import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { create, type QRCode } from 'qrcode';

/** A QR symbol as an SVG path: the dark modules, with a quiet zone of four modules around them. */
export interface QrDrawing {
  /** Modules per side, quiet zone included. */
  side: number;
  /** One unit square per dark module. */
  path: string;
}

/**
 * A QR code drawn as SVG from a text, at a fixed symbol version when the text
 * fits it (a longer text takes the smallest version that holds it). Nothing is
 * drawn for an empty text.
 *
 *   <lmr-qr-code [text]="shareUrl" [version]="5" [size]="200"></lmr-qr-code>
 */
@Component({
  selector: 'lmr-qr-code',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawing) {
      <svg
        class="lmr-qr"
        xmlns="http://www.w3.org/2000/svg"
        [attr.width]="size"
        [attr.height]="size"
        [attr.viewBox]="'0 0 ' + drawing.side + ' ' + drawing.side"
        shape-rendering="crispEdges"
        role="img"
      >
        <rect [attr.width]="drawing.side" [attr.height]="drawing.side" fill="#fff"></rect>
        <path [attr.d]="drawing.path" fill="#000"></path>
      </svg>
    }
  `,
  styles: [':host { display: inline-block; line-height: 0; }'],
})
export class QrCodeComponent implements OnChanges {
  static readonly QUIET = 4;

  @Input() text: string | null | undefined = '';
  @Input() version = 5;
  @Input() size = 200;
  drawing: QrDrawing | null = null;

  ngOnChanges(): void {
    this.drawing = QrCodeComponent.draw(this.text, this.version);
  }

  /** The drawing of a text, null for an empty one or one no symbol can hold. */
  static draw(text: string | null | undefined, version: number): QrDrawing | null {
    if (text === null || text === undefined || text === '') return null;
    let code: QRCode;
    try {
      code = create(text, { version, errorCorrectionLevel: 'M' });
    } catch {
      try {
        code = create(text, { errorCorrectionLevel: 'M' });
      } catch {
        return null;
      }
    }
    const n = code.modules.size;
    const q = QrCodeComponent.QUIET;
    const parts: string[] = [];
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (code.modules.get(row, col)) parts.push(`M${col + q} ${row + q}h1v1h-1z`);
      }
    }
    return { side: n + 2 * q, path: parts.join('') };
  }
}
