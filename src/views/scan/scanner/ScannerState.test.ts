/*
 * Checks that a scanner hands over at most one result and leaves its opener on the stack. A fake
 * QR platform delivers captures by hand, and a probe subclass tries to close twice for each one.
 * The stack length shows whether a second close went through.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { FakeQr } from '../../../platform/qr/FakeQr';
import { Navigator } from '../../../utils/Navigator';
import { ScannerState } from './ScannerState';

/** A scanner that closes with whatever it reads, as the colleague and card scanners do. */
class Probe extends ScannerState {
  protected override onScanned(text: string): void {
    this.closeWith(text);
    // The second call must stop at the `closing` flag; otherwise it could close the opener too.
    this.closeWith(`${text} again`);
  }
}

let qr: FakeQr;
// The platform has to be set before a `Probe` is built, since its field initialisers take the QR
// service from it.
beforeEach(() => {
  Navigator.clear();
  qr = new FakeQr();
  setPlatform({ qr });
});

/** The opener, and the scanner pushed above it awaiting its result. */
function open(): { probe: Probe; result: Promise<unknown> } {
  Navigator.push(createElement('div'));
  const result = Navigator.pushForResult(createElement('div'));
  const probe = new Probe();
  // With the key set, the scanner can find its own entry on the stack; without one it would count
  // itself as on top.
  probe.entryKey = Navigator.stack.at(-1)!.key;
  probe.attach();
  return { probe, result };
}

describe('a scanner closing with a result', () => {
  it('closes once: the opener stays and gets the first result', async () => {
    const { result } = open();
    qr.controller.capture('CW1');
    await expect(result).resolves.toBe('CW1');
    expect(Navigator.stack).toHaveLength(1);
  });

  it('reads nothing more once closing', () => {
    open();
    qr.controller.capture('CW1');
    qr.controller.capture('CW2');
    expect(qr.controller.dropped).toEqual(['CW2']);
  });

  it('back hands nothing over', async () => {
    const { probe, result } = open();
    probe._back();
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.stack).toHaveLength(1);
  });
});
