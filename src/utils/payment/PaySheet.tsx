// The web payment sheet of the WeChat Pay and Alipay stand-ins: a person answers the payment
// with "确认支付" or "取消支付"; closing the sheet otherwise cancels it.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../screen/Navigator';
import { useEntry } from '../screen/StackView';
import { api, RequestError } from '../service/DioUtils';
import { readAt, readText } from '../service/read';
import { platform } from '../../platform';
import { StandInWeChat, type WeChatPayRequest } from '../../platform/wechat/WeChat';
import { StandInAlipay } from '../../platform/alipay/Alipay';
import type { PaidNotice, StandInOutcome } from '../../platform/standInPayment';
import './PaySheet.css';

interface PaySheetProps {
  title: string;
  amount: string;
  subject: string;
  onChoose: (outcome: StandInOutcome) => void;
  /** Calls back when the payment has ended by any way; answers the unsubscribe function. */
  onSettled: (listener: () => void) => () => void;
}

function PaySheet({ title, amount, subject, onChoose, onSettled }: PaySheetProps): ReactNode {
  const entry = useEntry();
  const [paying, setPaying] = useState(false);
  useEffect(() => onSettled(() => entry.close()), [onSettled, entry]);
  return (
    <div className="pay-sheet" role="dialog" aria-label={title}>
      <div className="pay-sheet-title">{title}</div>
      {amount !== '' && <div className="pay-sheet-amount">¥{amount}</div>}
      <div className="pay-sheet-subject">{subject}</div>
      <div className="pay-sheet-note">演示支付环境，不会真实扣款</div>
      <button
        type="button"
        className="pay-sheet-pay"
        disabled={paying}
        onClick={() => {
          setPaying(true);
          onChoose('paid');
        }}
      >
        {paying ? '支付中…' : '确认支付'}
      </button>
      <button type="button" className="pay-sheet-cancel" disabled={paying} onClick={() => onChoose('cancelled')}>
        取消支付
      </button>
    </div>
  );
}

/** The provider's notice: the service marks the trade paid, or refuses it. */
const notifyService: PaidNotice = async ({ platform: payPlatform, tradeNo }) => {
  const answer = await api.post('pay/standin/notify', [
    ['platform', payPlatform],
    ['tradeNo', tradeNo],
  ]);
  return answer.code === 200;
};

/** The amount of a WeChat trade, as WeChat's own sheet shows it; '' when it cannot be had. */
async function weChatAmount(tradeNo: string): Promise<string> {
  try {
    const answer = await api.get('pay/standin/trade', [
      ['platform', 'wxpay'],
      ['tradeNo', tradeNo],
    ]);
    return answer.code === 200 ? readText(readAt(answer.data, 'amount')) : '';
  } catch (e) {
    if (e instanceof RequestError) return '';
    throw e;
  }
}

function present(props: Omit<PaySheetProps, 'onChoose'>, complete: (o: StandInOutcome) => Promise<void>, stillOpen: () => boolean): void {
  const sheet = createElement(PaySheet, { ...props, onChoose: (o) => void complete(o) });
  void Navigator.showSheet(sheet).then(() => {
    // Closed without an answer (outside tap, back, stack reset): the payment is cancelled.
    if (stillOpen()) void complete('cancelled');
  });
}

/** WeChat's sheet, with the amount of the trade once it is known. */
async function presentWeChat(wechat: StandInWeChat, request: WeChatPayRequest): Promise<void> {
  const amount = await weChatAmount(request.prepayId);
  // Answered (or given up) while the amount was asked for: nothing to show.
  if (wechat.pendingPay !== request) return;
  present(
    {
      title: '微信支付',
      amount,
      subject: `晨味坊 · 支付单 ${request.prepayId}`,
      onSettled: (l) => wechat.onPayResponse(() => l()),
    },
    (o) => wechat.completePay(o),
    () => wechat.pendingPay === request,
  );
}

/** Lets the stand-in SDKs of the web build show the sheet and report payments to the service. */
export function installPaySheets(): void {
  const { wechat, alipay } = platform();
  if (wechat instanceof StandInWeChat && !wechat.payPresenter) {
    wechat.paidNotice = notifyService;
    wechat.payPresenter = (request) => void presentWeChat(wechat, request);
  }
  if (alipay instanceof StandInAlipay && !alipay.payPresenter) {
    alipay.paidNotice = notifyService;
    alipay.payPresenter = (order) =>
      present(
        { title: '支付宝', amount: order.amount, subject: order.subject || '晨味坊', onSettled: (l) => alipay.onSettled(l) },
        (o) => alipay.completePay(o),
        () => alipay.pendingOrder === order,
      );
  }
}
