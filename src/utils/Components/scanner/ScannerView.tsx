/*
 * Draws the scanner screen from a `ScannerState` and sends taps back to it, keeping no state of
 * its own. The torch picture and its pressed mark both derive from `torchIconPath`, so they change
 * together. The video element goes to the state's scan controller through a ref.
 */
import { useCallback, type ReactNode } from 'react';
import { AppBar } from '../AppBar';
import { act } from '../../screen/actions';
import type { ScanController } from '../../../platform/qr/Qr';
import { TORCH_ON, type ScannerState } from './ScannerState';
import './scanner.css';

/** The scanner screen: black app bar, the camera with its scan area, torch and gallery buttons. */
export function ScannerView({ s, screen }: { s: ScannerState<unknown>; screen: string }): ReactNode {
  // The gallery tap goes through `act` because `_openGallery` is asynchronous and rethrows
  // decoding errors other than `QrDecoderUnavailable`; back and torch are plain synchronous calls.
  return (
    <div className="page scanner" data-screen={screen}>
      <AppBar
        title="扫码"
        onBack={() => s._back()}
        service
        background="#000000"
        color="#ffffff"
        titleStyle={{ fontWeight: 'bold', color: '#ffffff' }}
        iconColor="#ffffff"
      />
      <div className="scanner-body">
        <CameraView controller={s.scanController} />
        <button
          type="button"
          className="scanner-tool scanner-torch"
          aria-label="手电筒"
          aria-pressed={s.torchIconPath === TORCH_ON}
          onClick={() => s.toggleTorch()}
        >
          <img src={s.torchIconPath} alt="" />
        </button>
        <button type="button" className="scanner-tool scanner-gallery" aria-label="相册" onClick={() => act(() => s._openGallery())}>
          <GalleryIcon />
        </button>
      </div>
    </div>
  );
}

/** The camera picture under the scan area; empty where there is no camera. */
function CameraView({ controller }: { controller: ScanController }): ReactNode {
  // Memoised because React detaches and reattaches a ref whose function has changed: an inline
  // function would hand the video over again on every redraw. Only a different controller makes a
  // new one.
  const attach = useCallback((video: HTMLVideoElement | null) => controller.attachView(video), [controller]);
  // Browsers generally let a video start by itself only when muted, and `playsInline` keeps iOS
  // from opening it full screen, over the scan area.
  return (
    <div className="scanner-camera">
      <video ref={attach} className="scanner-video" playsInline muted autoPlay data-testid="camera" />
      <div className="scanner-area" data-testid="scan-area">
        <span className="scanner-line" />
      </div>
    </div>
  );
}

function GalleryIcon(): ReactNode {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <rect x="4" y="7" width="32" height="26" rx="3" fill="none" stroke="#999999" strokeWidth="3" />
      <circle cx="14" cy="16" r="3" fill="#999999" />
      <path d="M7 30l9-10 6 6 4-4 7 8z" fill="#999999" />
    </svg>
  );
}
