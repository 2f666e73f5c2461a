/*
 * Renders the service agreement by passing its text, which `?raw` imports as a plain string, to
 * the shared agreement frame with the titles.
 */
import type { ReactNode } from 'react';
import { AgreementFrame } from '../../utils/Components/AgreementFrame';
import serviceAgreement from './serviceAgreement.txt?raw';

/** The service agreement. */
export function UserAgreement(): ReactNode {
  return (
    <AgreementFrame
      screen="UserAgreement"
      barTitle="晨味坊服务协议"
      heading="晨味坊服务协议"
      backColor="#000000"
      welcome="欢迎阅读《晨味坊服务协议》(下称“本协议”) ！"
      body={serviceAgreement}
    />
  );
}
