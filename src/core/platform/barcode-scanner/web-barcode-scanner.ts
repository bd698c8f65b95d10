/*
 * Runs a barcode scan in the browser as a dialog appended to the document body. The scanner
 * service allows one dialog at a time; the dialog opens the camera and polls its picture for codes
 * while the form accepts a typed one. A detected code, a typed code and a cancel all end in
 * finish(), which stops the camera, removes the dialog and resolves the scan. Camera and engine
 * failures only change the message, so the scan stays open until one of those three happens. Since
 * closing can happen during any await, the asynchronous steps check the shared finished flag or
 * the current torch track.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BarcodeScanner, type ScanResult, ScannerUnavailableError } from './barcode-scanner';
import { type ScannedFormat, toBackendCode } from './scanned-code';

/** Where the build puts the barcode engine (angular.json copies it from zxing-wasm): never a CDN. */
export const BARCODE_ENGINE_PATH = 'assets/zxing/zxing_reader.wasm';

export const WEB_SCANNER_TEXTS = {
  title: 'Escanear código de barras',
  starting: 'Abriendo la cámara…',
  aim: 'Apunta la cámara al código de barras del producto.',
  noCamera: 'No hay ninguna cámara disponible en este dispositivo. Escribe el código de barras (EAN) del producto.',
  refused:
    'No se ha dado permiso para usar la cámara. Escribe el código de barras (EAN) del producto o permite la cámara en los ajustes del navegador.',
  engineFailed: 'No se ha podido iniciar el lector de códigos. Escribe el código de barras (EAN) del producto.',
  label: 'Código de barras (EAN)',
  submit: 'Aceptar',
  cancel: 'Cancelar',
  torch: 'Linterna',
} as const;

/** A flashlight, drawn in the button's text colour. */
const TORCH_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M7 2h10v4l-2 4v11a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V10L7 6z"/><path d="M7 6h10"/><path d="M12 13v2"/></svg>';

/**
 * Counted from the end of one detection to the start of the next, so there are at most about five
 * reads a second (1000 / 200), fewer when a read is slow.
 */
const DETECT_INTERVAL_MS = 200;
/**
 * Used both to configure the detector and to recognise its answers in formatOf, whose cast relies
 * on each name here also being a ScannedFormat.
 */
const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128'] as const;

/**
 * Kept at module level, so the engine's address is set once per page and not again for each
 * dialog.
 */
let engineLocated = false;

/**
 * The browser's scanner: a full-screen dialog with the camera (read through the BarcodeDetector
 * ponyfill, whose engine is served from our own assets) and, always, a field to type the code.
 * Without a camera, or when the camera is refused, the dialog says so and the field remains.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  private readonly document = inject(DOCUMENT);
  private session: ScanDialog | null = null;

  scan(): Promise<ScanResult> {
    // Two dialogs would repeat the same element ids and both ask for the camera.
    if (this.session) return Promise.reject(new ScannerUnavailableError('A scan is already open'));
    const session = new ScanDialog(this.document);
    this.session = session;
    // Callers wait on the promise that finally() returns, so a new scan is already allowed by the
    // time they get their result.
    return session.run().finally(() => {
      this.session = null;
    });
  }
}

/**
 * Good for one scan: finished never goes back to false, so each scan needs a new instance.
 */
class ScanDialog {
  private readonly root: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly message: HTMLElement;
  private readonly input: HTMLInputElement;
  private readonly torchSwitch: HTMLButtonElement;
  /**
   * Read in the constructor, before run() moves the focus into the dialog.
   */
  private readonly returnFocus: Element | null;
  private stream: MediaStream | null = null;
  /**
   * Set only while a camera that reported a torch is running; null means no torch command may be
   * sent.
   */
  private torchTrack: MediaStreamTrack | null = null;
  /**
   * The state the camera last accepted, not the one last asked for.
   */
  private torchOn = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once by finish() and never cleared; work that resumes after an await reads it to learn
   * that the dialog is gone.
   */
  private finished = false;
  private resolve: (result: ScanResult) => void = () => undefined;

  constructor(private readonly document: Document) {
    this.returnFocus = document.activeElement;
    // The tag name picks the return type, so "video" gives an HTMLVideoElement without a cast.
    const element = <K extends keyof HTMLElementTagNameMap>(tag: K, style = '', text = '') => {
      const node = document.createElement(tag);
      if (style) node.setAttribute('style', style);
      if (text) node.textContent = text;
      return node;
    };
    this.root = element(
      'div',
      'position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;gap:1rem;padding:calc(env(safe-area-inset-top) + 1rem) 1rem calc(env(safe-area-inset-bottom) + 1rem);background:#111;color:#fff;font-family:inherit;overflow:auto',
    );
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-labelledby', 'web-scanner-title');
    this.root.className = 'web-barcode-scanner';

    const title = element('h2', 'margin:0;font-size:1.25rem', WEB_SCANNER_TEXTS.title);
    title.id = 'web-scanner-title';
    const camera = element('div', 'position:relative');
    this.video = element(
      'video',
      'display:block;width:100%;max-height:50vh;background:#000;border-radius:8px;object-fit:cover',
    );
    // Browsers let a muted video start without a tap, and playsInline keeps iPhones from switching
    // it to full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    this.video.hidden = true;
    // Shown only while a camera with a torch is running.
    this.torchSwitch = element(
      'button',
      'position:absolute;top:0.5rem;right:0.5rem;display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:50%;border:2px solid #fff;background:rgba(0,0,0,0.6);color:#fff;padding:0',
    );
    this.torchSwitch.type = 'button';
    this.torchSwitch.setAttribute('role', 'switch');
    this.torchSwitch.setAttribute('aria-label', WEB_SCANNER_TEXTS.torch);
    this.torchSwitch.setAttribute('aria-checked', 'false');
    this.torchSwitch.innerHTML = TORCH_ICON;
    this.showTorchSwitch(false);
    this.torchSwitch.addEventListener('click', () => void this.setTorch(!this.torchOn));
    camera.append(this.video, this.torchSwitch);
    this.message = element('p', 'margin:0;font-size:1rem;line-height:1.4', WEB_SCANNER_TEXTS.starting);
    // Makes screen readers announce each new text that say() puts here.
    this.message.setAttribute('role', 'status');

    const form = element('form', 'display:flex;flex-direction:column;gap:0.5rem');
    const label = element('label', 'font-size:1rem', WEB_SCANNER_TEXTS.label);
    label.htmlFor = 'web-scanner-code';
    this.input = element(
      'input',
      'min-height:44px;font-size:1.125rem;padding:0 0.75rem;border-radius:8px;border:1px solid #ccc;color:#111;background:#fff',
    );
    this.input.id = 'web-scanner-code';
    this.input.type = 'text';
    this.input.inputMode = 'numeric';
    this.input.autocomplete = 'off';
    this.input.name = 'code';
    const buttonStyle = 'min-height:44px;font-size:1rem;font-weight:600;border-radius:8px;border:0;padding:0 1rem';
    const submit = element('button', `${buttonStyle};background:#fff;color:#111`, WEB_SCANNER_TEXTS.submit);
    submit.type = 'submit';
    const cancel = element(
      'button',
      `${buttonStyle};background:transparent;color:#fff;border:1px solid #fff`,
      WEB_SCANNER_TEXTS.cancel,
    );
    cancel.type = 'button';
    form.append(label, this.input, submit);

    form.addEventListener('submit', (event) => {
      // Stops the browser from submitting the form itself, which would load a page and lose the
      // app's state.
      event.preventDefault();
      // No symbology is passed, so 12 typed digits count as UPC-A: "036000291452" becomes
      // "0036000291452". An empty field gives "", the same result as a cancel.
      this.finish({ text: toBackendCode(this.input.value) });
    });
    cancel.addEventListener('click', () => this.finish({ text: '' }));
    // Key events reach the root only while the focus is inside the dialog, one more reason why
    // run() focuses the field.
    this.root.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.finish({ text: '' });
    });
    this.root.append(title, camera, this.message, form, cancel);
  }

  /**
   * The root must be in the document before the field can take the focus. The camera start is not
   * awaited, so a code can be typed while the permission prompt is still open.
   */
  run(): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve) => {
      this.resolve = resolve;
      this.document.body.append(this.root);
      this.input.focus();
      void this.startCamera();
    });
  }

  private async startCamera(): Promise<void> {
    const mediaDevices = this.document.defaultView?.navigator.mediaDevices;
    // Browsers leave mediaDevices undefined on pages not served from a secure context.
    if (!mediaDevices?.getUserMedia) {
      this.say(WEB_SCANNER_TEXTS.noCamera);
      return;
    }
    try {
      // "ideal" prefers the rear camera without requiring it, so a laptop with only a front camera
      // still gives a stream.
      this.stream = await mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      // Tells a refused permission from the other failures; an error with any other name, or none,
      // is shown as a missing camera.
      const name = error instanceof Error || error instanceof DOMException ? error.name : '';
      this.say(
        name === 'NotAllowedError' || name === 'SecurityError' ? WEB_SCANNER_TEXTS.refused : WEB_SCANNER_TEXTS.noCamera,
      );
      return;
    }
    // The shopper may have closed the dialog while the permission prompt was open. finish() found
    // no stream to stop then, so without this the camera would stay on.
    if (this.finished) {
      this.stopCamera();
      return;
    }
    try {
      this.video.srcObject = this.stream;
      this.video.hidden = false;
      this.offerTorch(this.stream);
      await this.video.play();
      const detector = await this.createDetector();
      this.say(WEB_SCANNER_TEXTS.aim);
      // If the dialog closed during the two awaits above, the loop returns at once.
      this.detectLoop(detector);
    } catch {
      // A failure in playback or in loading the engine ends here alike: the camera goes off, and
      // the form still works.
      this.stopCamera();
      this.say(WEB_SCANNER_TEXTS.engineFailed);
    }
  }

  private async createDetector(): Promise<Detector> {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    if (!engineLocated) {
      // Resolved against the document's base address, so a base path of /app/ gives
      // /app/assets/zxing/zxing_reader.wasm.
      const engineUrl = new URL(BARCODE_ENGINE_PATH, this.document.baseURI).href;
      prepareZXingModule({
        overrides: {
          // Only the .wasm file is redirected; other files keep the location the engine proposes.
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? engineUrl : prefix + path),
        },
      });
      engineLocated = true;
    }
    return new BarcodeDetector({ formats: [...FORMATS] });
  }

  /**
   * Schedules the next read only after the current one has ended, so slow detections never
   * overlap.
   */
  private detectLoop(detector: Detector): void {
    if (this.finished) return;
    const next = () => {
      // Checked again because the dialog may close while a detection is pending; a timer set then
      // would come after stopCamera() had cleared the old one.
      if (!this.finished) this.timer = setTimeout(() => this.detectLoop(detector), DETECT_INTERVAL_MS);
    };
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to read yet, so this turn only waits.
    if (this.video.readyState < 2) {
      next();
      return;
    }
    detector.detect(this.video).then(
      (found) => {
        // Skips blank reads, since an empty text would be taken for a cancel.
        const code = found.find((barcode) => barcode.rawValue.trim() !== '');
        if (code) this.finish({ text: toBackendCode(code.rawValue, formatOf(code.format)) });
        else next();
      },
      () => {
        // No next turn is scheduled, so one failed detection ends the loop for this dialog.
        this.stopCamera();
        this.say(WEB_SCANNER_TEXTS.engineFailed);
      },
    );
  }

  /** The switch appears when the camera says it has a torch (Chrome on Android, mostly). */
  private offerTorch(stream: MediaStream): void {
    const track = stream.getVideoTracks?.()[0];
    let capabilities: MediaTrackCapabilities & { torch?: boolean };
    try {
      capabilities = track?.getCapabilities?.() ?? {};
    } catch {
      return;
    }
    // Only an explicit true counts: a browser that lacks getCapabilities or does not mention a
    // torch gets no switch.
    if (!track || capabilities.torch !== true) return;
    this.torchTrack = track;
    this.showTorchSwitch(true);
  }

  private showTorchSwitch(visible: boolean): void {
    // The inline display would otherwise win over the hidden attribute.
    this.torchSwitch.hidden = !visible;
    this.torchSwitch.style.display = visible ? 'flex' : 'none';
  }

  private async setTorch(on: boolean): Promise<void> {
    // Kept in a local so that the check after the await can tell whether this camera is still the
    // current one.
    const track = this.torchTrack;
    if (!track || this.finished) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      // The camera refused: the switch keeps showing what the torch really does.
      return;
    }
    // The camera was stopped while the constraint was pending and stopCamera() has reset the
    // switch; going on would show the torch as lit.
    if (this.torchTrack !== track) return;
    this.torchOn = on;
    this.torchSwitch.setAttribute('aria-checked', String(on));
    this.torchSwitch.style.background = on ? '#fff' : 'rgba(0,0,0,0.6)';
    this.torchSwitch.style.color = on ? '#111' : '#fff';
  }

  private say(text: string): void {
    this.message.textContent = text;
  }

  /**
   * May run more than once, and before any camera was opened: each step copes with a missing
   * timer, torch or stream.
   */
  private stopCamera(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Put the torch out before the camera goes: some browsers leave it lit on a stopped track.
    if (this.torchOn && this.torchTrack) {
      // Not awaited, so closing is not held up. The request still goes out before the tracks stop
      // below, and a rejection is swallowed.
      void this.torchTrack
        .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
    this.torchTrack = null;
    this.torchOn = false;
    this.showTorchSwitch(false);
    this.torchSwitch.setAttribute('aria-checked', 'false');
    // Stopping the tracks is what releases the camera; hiding the video alone would leave it
    // running.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video.hidden = true;
    this.video.srcObject = null;
  }

  /**
   * The first caller wins, so an Escape just after a detected code changes nothing. The flag is
   * set before the cleanup, and the promise resolves last, when the dialog is gone and the focus
   * is back.
   */
  private finish(result: ScanResult): void {
    if (this.finished) return;
    this.finished = true;
    this.stopCamera();
    this.root.remove();
    // The check skips null and elements that are not HTML, such as a focused SVG node.
    if (this.returnFocus instanceof HTMLElement) this.returnFocus.focus();
    this.resolve(result);
  }
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}

/**
 * A name outside FORMATS becomes "other", not undefined, because toBackendCode would treat
 * undefined as a possible UPC-A and could add a "0".
 */
function formatOf(format: string): ScannedFormat {
  return (FORMATS as readonly string[]).includes(format) ? (format as ScannedFormat) : 'other';
}
