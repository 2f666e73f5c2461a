// Test builds only: a plain screen that exercises the page stack, the login gate and the
// service client, for the end-to-end tests of the foundation.
import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../utils/screen/Navigator';
import { useEntry } from '../utils/screen/StackView';
import { AppBar } from '../utils/Components/AppBar';
import { api, DioUtils } from '../utils/service/DioUtils';
import { ScreenState, useScreenState } from '../utils/screen/ScreenState';
import { act } from '../utils/screen/actions';
import { Toast } from '../utils/Toast';
import { exposeTestHook } from './testHooks';
import { pushNamedScreen, showScreen } from './screens';
import { PubData } from '../utils/PubData';
import { installParts } from './parts';

/**
 * Holds what the harness page displays: `result` takes what a pushed page or dialog came back
 * with, `answer` takes the outcome of the login gate and the service call. Both change inside
 * `setState`, because the page draws them.
 */
class _HarnessState extends ScreenState<{ label: string }> {
  result = '';
  answer = '';
  /**
   * Raised by the toast button outside `setState`, since the page never draws it; the first toast
   * reads "toast 1".
   */
  count = 0;

  pushNext(): void {
    // Each push lengthens the label, so "root" opens "root+" and that one opens "root++"; the
    // title tells stacked copies apart.
    Navigator.push(createElement(HarnessPage, { label: `${this.widget.label}+` }), 'ios');
  }
  async pushForResult(): Promise<void> {
    // The await lasts until the pushed page gives its result. From "root" the new page is labelled
    // "root?", and its pop button hands back "result of root?".
    const r = await Navigator.pushForResult<string>(createElement(HarnessPage, { label: `${this.widget.label}?` }), 'ios');
    // Only undefined becomes "(nothing)", so closing without a value differs from the empty text
    // shown before any push; an empty string would be kept as it is.
    this.setState(() => (this.result = r === undefined ? '(nothing)' : r));
  }
  async openDialog(): Promise<void> {
    const r = await Navigator.showDialog<string>(createElement(HarnessDialog));
    this.setState(() => (this.result = r === undefined ? '(nothing)' : r));
  }
  async gate(): Promise<void> {
    // A refused gate leaves `answer` untouched, so an earlier text stays on the page.
    if (await DioUtils.loginGate('harness', 'h1', 'x')) this.setState(() => (this.answer = 'gate passed'));
  }
  async request(): Promise<void> {
    // Replaces the previous answer first, so an old code can't be taken for the reply to this
    // request.
    this.setState(() => (this.answer = 'waiting'));
    // The parameters mix a number, a null and a text with a space, so one call exercises the
    // client's handling of all three.
    const r = await api.get('user/islogin', { a: 1, b: null, c: 'two words' });
    this.setState(() => (this.answer = `code ${r.code}`));
  }
}

export function HarnessPage({ label }: { label: string }): ReactNode {
  const s = useScreenState(() => new _HarnessState({ label }));
  // Belongs to this mounted copy alone: the typed text is lost once the page is unmounted.
  const [typed, setTyped] = useState('');
  return (
    <div className="page" data-screen="harness">
      <AppBar title={`harness ${label}`} />
      <div className="page-body" style={{ display: 'grid', gap: 8, padding: 16 }}>
        <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
        <button onClick={() => s.pushNext()}>push</button>
        <button onClick={() => act(() => s.pushForResult())}>push for result</button>
        <button onClick={() => Navigator.pop(`result of ${label}`)}>pop with result</button>
        <button onClick={() => act(() => s.openDialog())}>dialog</button>
        <button onClick={() => Navigator.reset(createElement(HarnessPage, { label: 'reset' }))}>reset</button>
        <button onClick={() => act(() => s.gate())}>gate</button>
        <button onClick={() => act(() => s.request())}>request</button>
        <button onClick={() => void Toast.toast(`toast ${++s.count}`)}>toast</button>
        <button onClick={() => Navigator.push(createElement(BrokenPage), 'ios')}>throw on page</button>
        <button onClick={() => void Navigator.showDialog(createElement(BrokenPage))}>throw on top</button>
        <p data-testid="result">{s.result}</p>
        <p data-testid="answer">{s.answer}</p>
      </div>
    </div>
  );
}

/** A screen with a bug: it throws while drawing. */
function BrokenPage(): ReactNode {
  // Creating the element succeeds; the error comes only when React renders it, after the push or
  // the dialog call has been made.
  throw new Error('broken page');
}

function HarnessDialog(): ReactNode {
  // The dialog closes through its own entry, and the value given to `close` is what `openDialog`
  // receives.
  const entry = useEntry();
  return (
    <div role="dialog" style={{ background: '#fff', padding: 24, display: 'grid', gap: 8 }}>
      <p>harness dialog</p>
      <button onClick={() => Navigator.push(createElement(HarnessPage, { label: 'from dialog' }), 'ios')}>page from dialog</button>
      <button onClick={() => entry.close('dialog result')}>close dialog</button>
    </div>
  );
}

/**
 * Text values a test may set through `pubData`. `readPubData` leaves out `phoneType`, which the
 * "parts" hook reports instead.
 */
type PubText = 'area_uuid' | 'area_name' | 'phoneType' | 'shareUrl' | 'agentUserNickName' | 'agentUserId';

/** Lets a test open the harness in place of the current stack. */
export function installHarness(): void {
  installParts();
  // `open` and `show` replace the stack while `push` adds to it. `pubData` copies just the keys it
  // is given, so the other values stay.
  exposeTestHook('harness', {
    open: (label = 'root') => Navigator.reset(createElement(HarnessPage, { label })),
    /** Resets the stack to a screen of the catalogue, e.g. show('AddOrderPage', { mealType: 'lunch' }). */
    show: (name: string, args: Record<string, unknown> = {}) => showScreen(name, args),
    /** Pushes a screen of the catalogue on top of the stack. */
    push: (name: string, args: Record<string, unknown> = {}) => pushNamedScreen(name, args),
    /** Sets process-wide values (area, phone type, the personal card's values). */
    pubData: (values: Partial<Record<PubText, string>> & { swiperImgList?: Record<string, unknown>[] }) => Object.assign(PubData, values),
    /** Reads process-wide values back. */
    readPubData: () => ({
      area_uuid: PubData.area_uuid,
      area_name: PubData.area_name,
      swiperImgList: PubData.swiperImgList,
      shareUrl: PubData.shareUrl,
      agentUserNickName: PubData.agentUserNickName,
      agentUserId: PubData.agentUserId,
    }),
  });
}
