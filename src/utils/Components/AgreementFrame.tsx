import type { ReactNode } from 'react';
import { AppBar } from './AppBar';
import { argb } from '../units';
import './agreement.css';

export interface AgreementFrameProps {
  screen: string;
  barTitle: string;
  heading: string;
  /** The back arrow's colour; the bar's own when absent. */
  backColor?: string;
  /** A line between the dates and the text. */
  welcome?: string;
  /** The legal text: paragraphs on their own lines, indented. */
  body: string;
}

const TITLE = { color: argb(0xff131a32), fontSize: 18, fontWeight: 700 } as const;

/** The frame both agreement pages share: app bar, heading, dates and the text. */
export function AgreementFrame({ screen, barTitle, heading, backColor, welcome, body }: AgreementFrameProps): ReactNode {
  return (
    <div className="page agreement-page" data-screen={screen}>
      <AppBar title={barTitle} height="40px" titleStyle={TITLE} backColor={backColor} iconColor={argb(0xff42485b)} scan service />
      <div className="page-body agreement-body">
        <h1 className="agreement-heading">{heading}</h1>
        <div className="agreement-divider" />
        <p className="agreement-date" style={{ marginTop: 10 }}>
          更新日期：2022年03月4日
        </p>
        <p className="agreement-date" style={{ marginTop: 5 }}>
          生效日期：2022年03月4日
        </p>
        {welcome && (
          <p className="agreement-welcome" style={{ marginTop: 5 }}>
            {welcome}
          </p>
        )}
        <div className="agreement-text" data-testid="agreement-text">
          {body.trimEnd()}
        </div>
      </div>
    </div>
  );
}
