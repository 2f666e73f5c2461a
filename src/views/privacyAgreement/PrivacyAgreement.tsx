/*
 * Shows the privacy policy, whose text is imported as a raw string, inside the shared agreement
 * frame.
 */
import type { ReactNode } from 'react';
import { AgreementFrame } from '../../utils/Components/AgreementFrame';
import privacyPolicy from './privacyPolicy.txt?raw';

/** The privacy policy. */
export function PrivacyAgreement(): ReactNode {
  return <AgreementFrame screen="PrivacyAgreement" barTitle="晨味坊隐私政策" heading="隐私政策" body={privacyPolicy} />;
}
