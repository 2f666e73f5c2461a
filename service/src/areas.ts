import { defineState } from './state';

/** The area the app shows until it has settled one (the app's default area setting). */
export const DEFAULT_AREA_UUID = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';

/** A service area, in the form `food/area/list` answers it. */
export interface Area {
  uuid: string;
  areaName: string;
  remark: string;
  isOpen: boolean;
  /** Centre of the area: longitude, latitude. */
  center: [number, number];
}

function seedAreas(): Area[] {
  return [
    { uuid: DEFAULT_AREA_UUID, areaName: '深圳市龙华区', remark: '', isOpen: true, center: [114.044346, 22.691963] },
    { uuid: '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1', areaName: '深圳市南山区', remark: '', isOpen: true, center: [113.930478, 22.533191] },
    { uuid: '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2', areaName: '深圳市福田区', remark: '仅工作日配送', isOpen: true, center: [114.05571, 22.52245] },
    { uuid: '4e6a8c0d2f3b45c7d9e1a3f5b7c9d1e3', areaName: '深圳市宝安区', remark: '暂停营业', isOpen: false, center: [113.883831, 22.55372] },
  ];
}

const areas = defineState('areas', seedAreas);

export const Areas = {
  all(): Area[] {
    return areas.get();
  },
  byUuid(uuid: string | undefined): Area | undefined {
    return areas.get().find((a) => a.uuid === uuid);
  },
};
