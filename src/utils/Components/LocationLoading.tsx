import type { ReactNode } from 'react';
import { u } from '../units';

/** The veil laid over the home screen while the phone is being located. */
export class LocationLoading {
  static showLocationLoading(): ReactNode {
    return (
      <div className="location-loading" data-testid="location-loading" style={{ background: 'rgba(0,0,0,0.647)' }}>
        <div style={{ position: 'relative', width: u(448), height: u(300) }}>
          <img
            src="assets/images/home_ipLoading.png"
            alt=""
            style={{ position: 'absolute', top: 0, left: u((448 - 234) / 2), width: u(234), height: u(295) }}
          />
          <div
            style={{
              position: 'absolute',
              top: u(185),
              width: u(448),
              height: u(104),
              background: '#fff',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#EF8853',
              fontSize: u(24),
            }}
          >
            正在为您匹配最近的餐厅，请稍候…
          </div>
        </div>
      </div>
    );
  }
}
