import { ScreenState } from '../../../utils/screen/ScreenState';
import { act } from '../../../utils/screen/actions';
import { Command } from '../../../utils/screen/Command';
import { api } from '../../../utils/service/DioUtils';
import { msgText, Toast } from '../../../utils/Toast';
import { readMaps, readText, type ServiceMap } from '../../../utils/service/read';
import type { PointEntry } from '../../../utils/Components/addressForm/receivingPoints';
import { addrTypeOf, areaNameOf, COMPANY, formProblem, SCALE_CHOICES, type TextFieldName } from './pointForm';
import type { ScreenResult } from '../../../utils/screen/screens';

export interface NewAgentProps {
  /** The point to edit, or an empty map for a new one. */
  item: ServiceMap;
}

/** The text of an input field, kept between redraws. */
export class TextEditingController {
  text = '';
}

/** The receiving-point form: creates or edits one point and submits it for review. */
export class _NewAgent extends ScreenState<NewAgentProps, ScreenResult<'NewAgent'>> {
  addrType = COMPANY;
  uuid = '';
  areaUuid = '';
  addrUuid = '';
  scale = '';
  readonly secondAddrController = new TextEditingController();
  readonly thirdAddrController = new TextEditingController();
  readonly fourthAddrController = new TextEditingController();
  readonly addressNameController = new TextEditingController();
  readonly scaleChoices = SCALE_CHOICES;
  /** Empty until the areas are loaded; then a blank entry and the service's areas. */
  areaChoices: PointEntry[] = [];
  /** One submission at a time. */
  readonly submitCommand = new Command(() => this.toSubmit());

  override initState(): void {
    act(() => this._load());
  }

  get isNew(): boolean {
    return Object.keys(this.widget.item).length === 0;
  }

  controller(name: TextFieldName): TextEditingController {
    return this[`${name}Controller` as const];
  }

  /** The areas, then the point's own values; a failed request fills in nothing. */
  async _load(): Promise<void> {
    const choices: PointEntry[] = [{ '': '' }];
    const answer = await api.get('food/area/list');
    if (answer.code === 200) {
      for (const area of readMaps(answer.data)) {
        const uuid = readText(area.uuid);
        // an area without an id cannot be chosen
        if (uuid !== '') choices.push({ [uuid]: readText(area.areaName) });
      }
    }
    const item = this.widget.item;
    this.setState(() => {
      this.areaChoices = choices;
      this.uuid = readText(item.uuid);
      this.areaUuid = readText(item.areaUuid);
      this.addrUuid = readText(item.addrUuid);
      for (const name of ['secondAddr', 'thirdAddr', 'fourthAddr', 'addressName'] as const) this.controller(name).text = readText(item[name]);
      this.scale = readText(item.scale);
      this.addrType = addrTypeOf(item);
    });
  }

  /** A new type keeps every value: only labels, hints and the fields shown change. */
  chooseType(addrType: string): void {
    this.setState(() => (this.addrType = addrType));
  }

  chooseArea(areaUuid: string): void {
    this.setState(() => (this.areaUuid = areaUuid));
  }

  chooseScale(scale: string): void {
    this.setState(() => (this.scale = scale));
  }

  edit(name: TextFieldName, text: string): void {
    this.setState(() => (this.controller(name).text = text));
  }

  async toSubmit(): Promise<void> {
    const texts = {
      secondAddr: this.secondAddrController.text,
      thirdAddr: this.thirdAddrController.text,
      fourthAddr: this.fourthAddrController.text,
      addressName: this.addressNameController.text,
    };
    const problem = formProblem({ addrType: this.addrType, areaUuid: this.areaUuid, scale: this.scale, texts });
    if (problem !== null) {
      void Toast.toast(problem);
      return;
    }
    const answer = await api.post('agent/updateaddr', [
      ['uuid', this.uuid],
      ['addrUuid', this.addrUuid],
      ['addrType', this.addrType],
      ['firstAddr', areaNameOf(this.areaChoices, this.areaUuid)],
      ['secondAddr', texts.secondAddr],
      ['thirdAddr', texts.thirdAddr],
      // sent for a residential point too, where the field is hidden
      ['fourthAddr', texts.fourthAddr],
      ['addressName', texts.addressName],
      ['scale', this.scale],
      ['areaUuid', this.areaUuid],
    ], { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast(msgText(answer.msg));
      return;
    }
    void Toast.toast('提交成功');
    this.addrUuid = readText(answer.data);
    this.close(true);
  }
}
