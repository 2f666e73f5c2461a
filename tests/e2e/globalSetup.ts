import { writeQrFixtures } from '../../scripts/qr-fixtures';

/** Before any browser starts: the camera video and the gallery pictures. */
export default function globalSetup(): void {
  writeQrFixtures();
}
