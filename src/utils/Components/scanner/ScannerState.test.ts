/*
 * Runs the scanner's closing rules through a minimal subclass on a fake QR platform: the first
 * close wins, later captures are dropped, and back yields undefined. A page is already open
 * beneath the probe, so a stack of one afterwards means that only the scanner left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { FakeQr } from '../../../testing/FakeQr';
import { Navigator } from '../../screen/Navigator';
import { handedBack, mountState, standInPage } from '../../../testing/bench';
import { ScannerState } from './ScannerState';

/** A scanner that closes with whatever it reads, as the colleague and card scanners do. */
class Probe extends ScannerState<void, string> {
  protected override onScanned(text: string): void {
    this.closeWith(text);
    // Must have no effect: the first call has already set `closing`, so the opener gets "CW1", not
    // "CW1 again".
    this.closeWith(`${text} again`);
  }
}

let qr: FakeQr;
beforeEach(() => {
  Navigator.clear();
  void standInPage('opener');
  qr = new FakeQr();
  // Has to come before `new Probe()`, because the base class reads `platform().qr` while its
  // fields are initialised.
  setPlatform({ qr });
});

describe('a scanner closing with a result', () => {
  it('closes once: the opener stays and gets the first result', async () => {
    const probe = await mountState(new Probe());
    qr.controller.capture('CW1');
    await expect(handedBack(probe)).resolves.toBe('CW1');
    expect(Navigator.stack).toHaveLength(1);
  });

  it('reads nothing more once closing', async () => {
    await mountState(new Probe());
    qr.controller.capture('CW1');
    qr.controller.capture('CW2');
    expect(qr.controller.dropped).toEqual(['CW2']);
  });

  it('back hands nothing over', async () => {
    const probe = await mountState(new Probe());
    probe._back();
    await expect(handedBack(probe)).resolves.toBeUndefined();
    expect(Navigator.stack).toHaveLength(1);
  });
});
