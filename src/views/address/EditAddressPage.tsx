/*
 * Renders a form for one receiving point and its receiver, with the values read from a state
 * object and each input sent back to it as a call. The state owns the address entity and the typed
 * texts, and the component keeps nothing of its own. Saving runs through the state's command, and
 * the title depends on whether the entity already has a uuid.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { useScreenState } from '../../utils/screen/ScreenState';
import { _EditAddressPageState, type EditAddressPageProps } from './EditAddressPageState';
import { KindRow, PointRow, SexChoice, TextRow } from '../../utils/Components/addressForm/FormParts';
import '../../utils/Components/addressForm/address.css';

/** The receiving-point form: a company or housing point of the area and the receiver. */
export function EditAddressPage(props: EditAddressPageProps): ReactNode {
  const s = useScreenState(() => new _EditAddressPageState(props));
  // Kind, room and sex are read from the entity, while name and phone come from separate text
  // fields that `validateAddr` copies into it.
  const a = s._addressEntity;
  return (
    <div className="page addr-form" data-screen="EditAddressPage">
      <AppBar title={<b>{a.uuid !== '' ? '修改地址' : '新增地址'}</b>} scan service />
      <div className="page-body addr-form-body">
        <div className="addr-form-card">
          <KindRow addrType={a.addrType} onCompany={() => s.chooseKind('company')} onHousing={() => s.chooseKind('housing')} />
          <PointRow addrType={a.addrType} company={s.companyList} housing={s.housingList} roomUuid={a.roomUuid} onChoose={(x) => s.chooseRoom(x)} />
        </div>
        <div className="addr-form-card">
          <TextRow label="收货人" hint="请输入收货人姓名" value={s.nameText} onChange={(t) => s.edit('nameText', t)} />
          <SexChoice receiverSex={a.receiverSex} onChoose={(x) => s.chooseSex(x)} />
          <TextRow label="手机号" hint="请输入收货人手机号" value={s.phoneText} onChange={(t) => s.edit('phoneText', t)} />
        </div>
        <button type="button" className="addr-save" onClick={s.saveCommand.run}>
          保存地址
        </button>
      </div>
    </div>
  );
}
