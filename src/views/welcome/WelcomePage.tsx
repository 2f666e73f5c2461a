import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { _WelcomePageState } from './WelcomePageState';
import './welcome.css';

/** The first screen: the full-screen picture while the app gets ready. */
export function WelcomePage(): ReactNode {
  useScreenState(() => new _WelcomePageState());
  return (
    <div className="page welcome-page" data-screen="WelcomePage">
      <img className="welcome-picture" src="assets/images/indexImg.png" alt="" />
    </div>
  );
}
