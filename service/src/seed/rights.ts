// The membership rights on sale, in the order the back office lists them. Amounts are sent as
// the back office keeps them: whole numbers, real numbers or texts.

export type Right = Record<string, unknown>;

export function seedRights(): Right[] {
  return [
    { uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c01', vipType: 'single', rightName: '普通会员 · 月卡', recommand: false, money: 100, arrivedMoney: 110 },
    {
      uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c02',
      vipType: 'enterprise',
      rightName: '超级会员 · 企业季卡',
      recommand: true,
      money: 850,
      arrivedMoney: 1000,
      discount: '8.5',
      discountMoney: 150,
    },
    { uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c03', vipType: 'single', rightName: '普通会员 · 季卡', recommand: true, money: 299.5, arrivedMoney: 350.5 },
    { uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c04', vipType: 'agent', rightName: '代理商权益', recommand: false, money: 2000, arrivedMoney: 2000 },
    { uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c05', vipType: 'single', rightName: '普通会员 · 年卡', recommand: false, money: '1000', arrivedMoney: '1200' },
    // no discount figure: the card's line starts with "折 "
    {
      uuid: 'e1a7c3f05b9d4e2a8c6f1b3d5a7e9c06',
      vipType: 'enterprise',
      rightName: '超级会员 · 企业年卡',
      recommand: false,
      money: '3000',
      arrivedMoney: 4000,
      discountMoney: '1000',
    },
  ];
}
