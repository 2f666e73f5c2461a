/*
 * Draws an address form whose body switches between two sections by tab index, while the title,
 * tab bar and save button stay. Both sections read one shared state object and end in the same
 * receiver card, which differs just in its labels and hints. Inputs go back to the state as calls,
 * so a receiver typed in on one tab is still there on the other. Saving goes through the state's
 * command whichever tab is open.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { readString } from '../../utils/service/read';
import { _NewAddressState, TAB_TITLES, type NewAddressProps } from './NewAddressState';
import { KindRow, PointRow, SexChoice, TextRow } from '../../utils/Components/addressForm/FormParts';
import '../../utils/Components/addressForm/address.css';


/**
 * Shared by both sections, since name, sex and phone exist once in the state. The phone limit of
 * 11 goes with the eleven-digit test that `validateAddr` runs.
 */
function ReceiverCard({ s, nameLabel, nameHint, phoneLabel, phoneHint }: { s: _NewAddressState; nameLabel: string; nameHint: string; phoneLabel: string; phoneHint: string }): ReactNode {
  return (
    <div className="addr-form-card">
      <TextRow label={nameLabel} hint={nameHint} value={s.nameText} onChange={(t) => s.edit('nameText', t)} />
      <SexChoice receiverSex={s._addressEntity.receiverSex} onChoose={(x) => s.chooseSex(x)} />
      <TextRow label={phoneLabel} hint={phoneHint} value={s.phoneText} maxLength={11} onChange={(t) => s.edit('phoneText', t)} />
    </div>
  );
}

/**
 * Shown for tab 0. The point row gets both lists along with the current kind and room, so this
 * section makes no choice between them itself.
 */
function AgentSection({ s }: { s: _NewAddressState }): ReactNode {
  const a = s._addressEntity;
  return (
    <>
      <div className="addr-form-card">
        <KindRow addrType={a.addrType} onCompany={() => s.chooseKind('company')} onHousing={() => s.chooseKind('housing')} />
        <PointRow addrType={a.addrType} company={s.companyList} housing={s.housingList} roomUuid={a.roomUuid} onChoose={(x) => s.chooseRoom(x)} />
      </div>
      <ReceiverCard s={s} nameLabel="您的姓名" nameHint="请输入您的姓名" phoneLabel="您的手机" phoneHint="请输入您的手机" />
    </>
  );
}

function PersonalSection({ s }: { s: _NewAddressState }): ReactNode {
  // An empty name stands for no place picked yet and decides how the address row looks: one button
  // that opens the map, or the name and address with a button to change them.
  const name = readString(s.pickedPlace.name);
  // One handler for picking and for changing; `_openMap` itself works out the starting point from
  // the place already held.
  const openMap = () => act(() => s._openMap());
  return (
    <>
      <div className="addr-form-card">
        <div className="addr-form-row">
          <span className="addr-form-label">收货地址</span>
          {name === '' ? (
            <button type="button" className="addr-place-pick" onClick={openMap}>
              <span className="addr-place-icon" style={{ WebkitMaskImage: 'url(assets/images/home_area.png)', maskImage: 'url(assets/images/home_area.png)' }} />
              从地图中选择收货地址
            </button>
          ) : (
            <div className="addr-place">
              <div className="addr-place-text" data-testid="picked-place">
                <div className="addr-place-name">{name}</div>
                <div className="addr-place-address">{readString(s.pickedPlace.address)}</div>
              </div>
              {new Components().qButton('修改地址', 'mini', openMap, { type: '11', bgColor: 0xffffffff, fontColor: 0xffe18d5e, paintColor: 0xffe18d5e, round: false })}
            </div>
          )}
        </div>
        <TextRow label="详细地址" hint="请输入详细收货地址" value={s.detailText} onChange={(t) => s.edit('detailText', t)} />
      </div>
      <ReceiverCard s={s} nameLabel="收货人" nameHint="请输入收货人姓名" phoneLabel="手机号" phoneHint="请输入收货人手机号" />
    </>
  );
}

/** The address form with its two kinds: a receiving point of the area, or a place on the map. */
export function NewAddress(props: NewAddressProps): ReactNode {
  const s = useScreenState(() => new _NewAddressState(props));
  // The controller is a plain object, not React state. A new index shows up here because its
  // callback calls `setState` on the screen state, which leads to a fresh render.
  const index = s._tabController.index;
  return (
    <div className="page addr-form" data-screen="NewAddress">
      <AppBar title={<b>{s._addressEntity.uuid === '' ? '新增收货地址' : '修改收货地址'}</b>} scan service />
      <div className="addr-tabs" role="tablist">
        {TAB_TITLES.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={index === i} className={`addr-tab${index === i ? ' on' : ''}`} onClick={() => s._tabController.animateTo(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="page-body addr-form-body">{index === 0 ? <AgentSection s={s} /> : <PersonalSection s={s} />}</div>
      <div className="addr-save-bar">
        <button type="button" className="addr-save" onClick={s.saveCommand.run}>
          保存地址
        </button>
      </div>
    </div>
  );
}
