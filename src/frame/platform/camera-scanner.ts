/** One code read by the camera. */
export interface CameraRead {
  text: string;
  /** The symbology, as the scanner names it (not used by the app). */
  format?: string;
}

export interface CameraStart {
  /** The camera to use: the back camera unless the user switched. */
  lens: 'back' | 'front';
  /** Where a browser shows the preview; the native scanner draws behind the web view instead. */
  video: HTMLVideoElement | null;
}

/** What a running scanner reports; every call arrives inside Angular's zone. */
export interface CameraSession {
  onRead(read: CameraRead): void;
  /** The scanner stopped on an error after it had started. */
  onError(message: string): void;
  /** The user cancelled outside the page's own controls (only the test fake does this). */
  onCancel(): void;
}

/**
 * The camera barcode scanner: QR, PDF417, Aztec, Data Matrix, MaxiCode (where
 * the engine has it) and the common one-dimensional symbologies. The page owns
 * the screen (prompt, torch and flip buttons, cancel); the adapter runs the
 * camera and the decoder. No history is kept and no sound is played.
 */
export abstract class CameraScanner {
  /** True when the preview is drawn behind the web view, which must then be see-through. */
  abstract readonly drawsBehindWebView: boolean;
  /** Starts the camera; rejects with a readable text when it cannot. Reads go to the session until `stop`. */
  abstract start(opts: CameraStart, session: CameraSession): Promise<void>;
  /** Stops the camera; safe to call at any time, also twice. */
  abstract stop(): Promise<void>;
  abstract torchAvailable(): Promise<boolean>;
  abstract setTorch(on: boolean): Promise<void>;
}

/** A readable text for whatever a scanner rejected with. */
export function cameraErrorText(err: unknown): string {
  if (typeof err === 'string' && err) return err;
  const e = err as { name?: string; message?: string } | null;
  switch (e?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return '未获得相机权限！';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return '未找到可用的相机！';
    case 'NotReadableError':
      return '相机正被其他应用使用！';
  }
  return e?.message || '相机启动失败！';
}
