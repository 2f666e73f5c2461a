import type { ReactNode } from 'react';
import { readText, type ServiceMap } from '../read';
import './menu.css';

/** The promotion strip: its background picture, its icon and its text. */
export function ActivityStrip({ activity, unit }: { activity: ServiceMap; unit: (n: number) => string }): ReactNode {
  // a picture name of the app's own goes into CSS; anything else falls back to the default
  const bg = /^[\w./-]+$/.test(readText(activity.bgUrl)) ? readText(activity.bgUrl) : 'assets/images/activitybg.png';
  const icon = readText(activity.iconUrl);
  return (
    <div className="activity-strip" data-testid="activity" style={{ backgroundImage: `url("${bg}")`, height: unit(56), fontSize: unit(24), gap: unit(10) }}>
      {icon !== '' && <img src={icon} alt="" style={{ height: unit(34), width: unit(34) }} />}
      <span>{readText(activity.activityDesc)}</span>
    </div>
  );
}
