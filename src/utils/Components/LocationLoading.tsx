import type { ReactNode } from 'react';

/** The veil laid over the home screen while the phone is being located. */
export class LocationLoading {
  static showLocationLoading(): ReactNode {
    return (
      <div className="location-loading" data-testid="location-loading">
        <div className="location-loading-box">
          <img className="location-loading-picture" src="assets/images/home_ipLoading.png" alt="" />
          <div className="location-loading-text">正在为您匹配最近的餐厅，请稍候…</div>
        </div>
      </div>
    );
  }
}
