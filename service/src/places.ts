// Places of interest in the seeded areas, for the nearby and keyword searches of the map
// picker. Coordinates are longitude, latitude (as a place's `location` text).

export interface Place {
  id: string;
  name: string;
  /** Street address, without the city and district. */
  address: string;
  /** District name. */
  adname: string;
  /** Category text. */
  type: string;
  /**
   * Decimal degrees, like lat.
   */
  lng: number;
  lat: number;
}

/**
 * Keeps the table to one line a place. Longitude comes before latitude here, the reverse of the
 * parameters of Places.around.
 */
const P = (id: string, name: string, address: string, adname: string, type: string, lng: number, lat: number): Place => ({ id, name, address, adname, type, lng, lat });

/**
 * The order of this list matters to the keyword search, which answers in it and cuts off after the
 * first matches.
 */
const PLACES: readonly Place[] = [
  // 龙华区
  P('B0FFG3A1KL', '龙华区人民政府', '龙华街道东环一路1号', '龙华区', '政府机构及社会团体;政府机关', 114.0438, 22.6958),
  P('B0FFH2C7QW', '九方购物中心', '龙华街道人民路4021号', '龙华区', '购物服务;商场;购物中心', 114.0402, 22.6889),
  P('B0FFJ5D2ER', '龙华(地铁站)', '地铁4号线', '龙华区', '交通设施服务;地铁站', 114.0318, 22.6876),
  P('B0FFK8E4TY', '龙华文化广场', '龙华街道和平东路38号', '龙华区', '风景名胜;公园广场;城市广场', 114.0456, 22.6905),
  P('B0FFL1F6UI', '华润万家(龙华店)', '龙华街道东环二路8号', '龙华区', '购物服务;超级市场', 114.0489, 22.6932),
  P('B0FFN6H0AS', '龙华区中心医院', '观澜大道187号', '龙华区', '医疗保健服务;综合医院', 114.0497, 22.6998),
  P('B0FFP9J2DF', '清湖公园', '龙华街道清湖社区清龙路', '龙华区', '风景名胜;公园', 114.0401, 22.6983),
  P('B0FFQ2K4GH', '富士康科技园', '龙华街道东环二路2号', '龙华区', '公司企业;工厂', 114.0533, 22.6781),
  P('B0FFR5L6JK', '油松小学', '龙华街道油松路101号', '龙华区', '科教文化服务;学校;小学', 114.0350, 22.6972),
  P('B0FFS8M8LZ', '龙胜(地铁站)', '地铁4号线', '龙华区', '交通设施服务;地铁站', 114.0260, 22.6725),
  P('B0FFT1N0XC', '星巴克(龙华天虹店)', '龙华街道人民路天虹商场1楼', '龙华区', '餐饮服务;咖啡厅', 114.0448, 22.6926),
  P('B0FFU4P2VB', '华润置地大厦', '龙华街道东环一路与和平路交汇处', '龙华区', '商务住宅;楼宇;商务写字楼', 114.0419, 22.6937),
  // 南山区
  P('B0FFA1B2N1', '深圳湾科技生态园', '粤海街道高新南十道', '南山区', '商务住宅;产业园区', 113.9440, 22.5230),
  P('B0FFA3C4N2', '南山科技园', '粤海街道高新南一道', '南山区', '商务住宅;产业园区', 113.9470, 22.5400),
  P('B0FFA5D6N3', '海岸城购物中心', '粤海街道文心五路33号', '南山区', '购物服务;商场;购物中心', 113.9360, 22.5170),
  P('B0FFA7E8N4', '南山区人民医院', '南头街道桃园路89号', '南山区', '医疗保健服务;综合医院', 113.9240, 22.5370),
  P('B0FFA9F0N5', '南山书城', '南山街道南海大道2748号', '南山区', '购物服务;书店', 113.9310, 22.5200),
  P('B0FFB1G2N6', '后海(地铁站)', '地铁2号线;地铁11号线', '南山区', '交通设施服务;地铁站', 113.9380, 22.5230),
  P('B0FFB3H4N7', '腾讯滨海大厦', '粤海街道海天二路33号', '南山区', '公司企业;公司', 113.9350, 22.5230),
  P('B0FFB5J6N8', '荔香公园', '南山街道南光路', '南山区', '风景名胜;公园', 113.9260, 22.5330),
  P('B0FFB7K8N9', '南头古城', '南头街道中山南街', '南山区', '风景名胜;风景名胜', 113.9200, 22.5410),
  P('B0FFB9L0NA', '深圳大学(粤海校区)', '粤海街道南海大道3688号', '南山区', '科教文化服务;学校;高等院校', 113.9360, 22.5330),
  // 福田区
  P('B0FFC1M2F1', '深圳市民中心', '福田街道福中三路', '福田区', '政府机构及社会团体;政府机关', 114.0596, 22.5431),
  P('B0FFC3N4F2', '会展中心(地铁站)', '地铁1号线;地铁4号线', '福田区', '交通设施服务;地铁站', 114.0556, 22.5350),
  P('B0FFC5P6F3', '福田口岸', '福保街道福强路', '福田区', '交通设施服务;口岸', 114.0680, 22.5170),
  P('B0FFC7Q8F4', '皇岗公园', '福田街道福田南路', '福田区', '风景名胜;公园', 114.0660, 22.5240),
  P('B0FFC9R0F5', '卓越世纪中心', '福田街道福华三路', '福田区', '商务住宅;楼宇;商务写字楼', 114.0580, 22.5330),
  P('B0FFD1S2F6', '福田保税区', '福保街道桃花路', '福田区', '公司企业;园区', 114.0450, 22.5110),
  P('B0FFD3T4F7', '上沙村', '沙头街道沙嘴路', '福田区', '地名地址信息;村庄', 114.0360, 22.5240),
  P('B0FFD5U6F8', '福田体育公园', '福保街道福强路3030号', '福田区', '体育休闲服务;运动场馆', 114.0620, 22.5150),
  // 宝安区
  P('B0FFE1V2B1', '壹方城购物中心', '新安街道新湖路99号', '宝安区', '购物服务;商场;购物中心', 113.8860, 22.5560),
  P('B0FFE3W4B2', '宝安体育馆', '新安街道罗田路', '宝安区', '体育休闲服务;运动场馆', 113.8800, 22.5600),
  P('B0FFE5X6B3', '宝安中心(地铁站)', '地铁1号线;地铁5号线', '宝安区', '交通设施服务;地铁站', 113.8780, 22.5560),
];

/** Distance in metres between two points (haversine). */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // The trigonometric functions take radians, while the coordinates are in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the longitude part, since a degree of longitude covers less ground the
  // further the point lies from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding could lift the root slightly above 1, where asin gives NaN, so it is capped. The
  // factor is the Earth's mean radius in metres: points 0.01 degrees of latitude apart on one
  // meridian come out at about 1112.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A place as the searches answer it; `location` is longitude, a comma, latitude. */
function answerOf(p: Place, distance?: number): Record<string, unknown> {
  // Province and city are fixed texts because the listed places are all in Shenzhen; a place
  // elsewhere would need its own.
  const out: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    address: p.address,
    location: `${p.lng},${p.lat}`,
    type: p.type,
    pname: '广东省',
    cityname: '深圳市',
    adname: p.adname,
  };
  // Compared with undefined so that a distance of 0, a search from the very spot, is still sent.
  // It goes out as text in whole metres: 1111.9 becomes "1112".
  if (distance !== undefined) out.distance = String(Math.round(distance));
  return out;
}

export const NEARBY_RADIUS_METRES = 3000;
/**
 * Shared by both searches, but what survives the cut differs: the nearest places in one, the
 * earliest in the list in the other.
 */
const MAX_ANSWERS = 20;

export const Places = {
  // Hands out the list itself, not a copy; only the readonly type keeps callers from changing it.
  all(): readonly Place[] {
    return PLACES;
  },
  /** Places within the radius of the point, nearest first. */
  around(lat: number, lng: number): Record<string, unknown>[] {
    // The point arrives latitude first and is turned round for distanceMetres, which wants
    // longitude first. The distance is worked out once for each place and carried along for the
    // filter, the sort and the answer. Sorting has to come before the cut, or nearer places late
    // in the list could be lost. A place exactly on the radius counts as inside.
    return PLACES.map((p) => ({ p, d: distanceMetres(lng, lat, p.lng, p.lat) }))
      .filter(({ d }) => d <= NEARBY_RADIUS_METRES)
      .sort((a, b) => a.d - b.d)
      .slice(0, MAX_ANSWERS)
      .map(({ p, d }) => answerOf(p, d));
  },
  /** Places whose name, address or district holds the keyword (case-insensitive). */
  byKeywords(keywords: string): Record<string, unknown>[] {
    const k = keywords.trim().toLowerCase();
    // Every text includes the empty string, so without this a blank keyword would answer the first
    // 20 places.
    if (k === '') return [];
    // The keyword is matched as one piece, inner blanks included. The category is not searched:
    // "购物" finds 九方购物中心 by its name but not 华润万家(龙华店), which has the word only in its type. No
    // distance is passed on, so these answers lack that key.
    return PLACES.filter((p) => [p.name, p.address, p.adname].some((t) => t.toLowerCase().includes(k)))
      .slice(0, MAX_ANSWERS)
      .map((p) => answerOf(p));
  },
};
