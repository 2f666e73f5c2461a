import type { ReactNode } from 'react';

export interface AddressTimeOrder {
  addressDesc: string;
  receiverName: string;
  receiverSex: string;
  receiverTel: string;
  deliveryTimeStr: string;
}

interface AddressTimeCardProps {
  order: AddressTimeOrder;
  /** The time row's label ("送达时间", "预定时间"). */
  timeLabel: string;
  /** The checkout's class prefix, which gives the card its look ("so", "sou"). */
  prefix: string;
  className?: string;
  /** The address area: a new address while there is none, else the list. */
  onAddress: () => void;
  /** The address row's arrow: always the list. */
  onAddressList: () => void;
  onTime: () => void;
}

function Arrow({ prefix, label, onTap }: { prefix: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${prefix}-arrow`} aria-label={label} onClick={onTap}>
      <img src="assets/images/point-right.png" alt="" />
    </button>
  );
}

/** The checkouts' rows "收货地址" and the delivery time. */
export function AddressTimeCard({ order: o, timeLabel, prefix: p, className, onAddress, onAddressList, onTime }: AddressTimeCardProps): ReactNode {
  return (
    <section className={className ?? `${p}-card`}>
      <div className={`${p}-row`} data-testid="address-row">
        <span className={`${p}-label`}>收货地址</span>
        <button type="button" className={`${p}-value`} onClick={onAddress}>
          {o.addressDesc === '' ? (
            <span className={`${p}-new-addr`}>新增地址</span>
          ) : (
            <>
              <span className={`${p}-addr-line`}>{o.addressDesc}</span>
              <span className={`${p}-receiver`}>
                {o.receiverName}
                {o.receiverSex === 'man' ? '  先生' : '  女士'}
                {'  '}
                {o.receiverTel}
              </span>
            </>
          )}
        </button>
        <Arrow prefix={p} label="选择收货地址" onTap={onAddressList} />
      </div>
      <div className={`${p}-row`} data-testid="time-row">
        <span className={`${p}-label`}>{timeLabel}</span>
        <button type="button" className={`${p}-value ${p}-time`} onClick={onTime}>
          {o.deliveryTimeStr}
        </button>
        <Arrow prefix={p} label={`选择${timeLabel}`} onTap={onTime} />
      </div>
    </section>
  );
}
