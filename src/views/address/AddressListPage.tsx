/*
 * Draws the address list held by _AddressListPageState and sends taps back to it; the components
 * here keep no state of their own. The page maps addressList to rows, and each row asks the state
 * by its index whether the address is out of area and whether a heading goes above it. Picking,
 * editing and making default call state methods through act, while a delete first passes a confirm
 * dialog. The buttons inside a row must keep their clicks from it, because a tap on the row itself
 * means picking that address.
 */
import { createElement, type ReactNode } from 'react';
import type { AddressEntity } from '../../model/address_entity';
import { AppBar } from '../../utils/Components/AppBar';
import { Navigator } from '../../utils/screen/Navigator';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { PubData } from '../../utils/PubData';
import { _AddressListPageState, type AddressListPageProps } from './AddressListPageState';
import { ConfirmDialog } from '../../utils/Components/ConfirmDialog';
import { Radio } from '../../utils/Components/addressForm/Radio';
import '../../utils/Components/addressForm/address.css';

function receiverText(a: AddressEntity): string {
  // Two leading spaces part the title from the name; a sex other than man or woman leaves the name
  // alone.
  const title = a.receiverSex === 'man' ? '  先生' : a.receiverSex === 'woman' ? '  女士' : '';
  return a.receiverName + title;
}

function AddressRow({ s, i }: { s: _AddressListPageState; i: number }): ReactNode {
  const a = s.addressList[i];
  // Being out of area changes only the look here: the tap still reaches _returnPage, which has to
  // refuse it.
  const out = s._outArea(i);
  // The dialog's close function goes to deleteCommand with the uuid, so the command decides when
  // the dialog closes. The uuid names the address because an index could point to another row if
  // the list changes while the dialog is open.
  const confirmDelete = () =>
    void Navigator.showDialog(createElement(ConfirmDialog, { text: '确定删除该地址吗?', okText: '删除', onConfirm: (close: () => void) => s.deleteCommand.execute(a.uuid, close) }));
  return (
    <div className="addr-row" data-testid="address-row" data-uuid={a.uuid} data-out={out ? 'true' : 'false'} onClick={() => act(() => s._returnPage(i))}>
      {s.showsHeading(i) && <div className="addr-heading">以下地址在{PubData.area_name}不可用</div>}
      <div className="addr-card">
        <div className="addr-lead">
          {s.chooseMode ? (
            <Radio checked={a.uuid === s._addressEntity.uuid} dim={out} label={a.addrName} onTap={() => act(() => s._returnPage(i))} />
          ) : (
            <span className="addr-number">{i + 1}</span>
          )}
          <span className={`addr-kind ${a.type === 'single' ? 'single' : 'agent'}`}>{a.type === 'single' ? '个人' : '代理'}</span>
        </div>
        <div className={`addr-main${out ? ' out' : ''}`}>
          <div className="addr-line">
            <span className="addr-name">{a.addrName}</span>
            <button
              type="button"
              className="addr-edit"
              aria-label="编辑"
              onClick={(e) => {
                // The button lies inside the clickable row, so without this a tap on edit would
                // also run _returnPage for that row.
                e.stopPropagation();
                act(() => s._editInit(i, a.uuid));
              }}
            >
              <img src="assets/images/editaddress.png" alt="" />
            </button>
          </div>
          <div className="addr-line second">
            <span className="addr-receiver">
              {receiverText(a)} <span className="addr-tel">{a.receiverTel}</span>
              {a.defaultAddress && <span className="addr-default"> 默认 </span>}
            </span>
            <span className="addr-actions" onClick={(e) => e.stopPropagation()}>
              {!a.defaultAddress && (
                <button type="button" onClick={() => act(() => s._setDefault(a.uuid))}>
                  设为默认
                </button>
              )}
              <button type="button" onClick={confirmDelete}>
                删除
              </button>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The row of the address at `index`, heading included: one tap target. */
function _cellForRow(s: _AddressListPageState, index: number): ReactNode {
  // The uuid keeps a row's identity when one above it is deleted; an empty uuid falls back to the
  // index, so that several such rows still get distinct keys.
  return <AddressRow key={s.addressList[index].uuid || index} s={s} i={index} />;
}

/** The user's delivery addresses: choose mode hands the picked one back. */
export function AddressListPage(props: AddressListPageProps): ReactNode {
  const s = useScreenState(() => new _AddressListPageState(props));
  return (
    <div className="page address-page" data-screen="AddressListPage">
      <AppBar title={<b>收货地址</b>} scan service />
      <div className="page-body address-body">
        {s.addressList.map((_a, i) => _cellForRow(s, i))}
        <button type="button" className="addr-add" onClick={() => act(() => s._editInit(null, ''))}>
          新增地址
        </button>
      </div>
    </div>
  );
}
