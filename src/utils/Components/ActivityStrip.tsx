import type { ReactNode } from 'react';
import { readText, type ServiceMap } from '../read';
import './ActivityStrip.css';

export const DEFAULT_ACTIVITY_BG = 'assets/images/activitybg.png';

/** A picture packaged with the app ("assets/images/x.png"): word parts joined by "/" or "."; no scheme, host, "//" or "..". */
const PACKAGED_PICTURE = /^[\w-]+(?:[./][\w-]+)*$/;

/** The promotion's background for CSS: its own packaged picture, else the default one. */
export function activityBackground(activity: ServiceMap): string {
  const name = readText(activity.bgUrl);
  return PACKAGED_PICTURE.test(name) ? name : DEFAULT_ACTIVITY_BG;
}

export interface ActivityStripProps {
  activity: ServiceMap;
  /** The screen's design-unit scaler. */
  unit: (n: number) => string;
  /** The icon's height; a square of 34 units when not given. */
  iconHeight?: string;
  /** The screen's own placing of the strip. */
  className?: string;
}

/** The promotion strip of the menu, its cart sheet and the checkout: background, icon and text. */
export function ActivityStrip({ activity, unit, iconHeight, className }: ActivityStripProps): ReactNode {
  const icon = readText(activity.iconUrl);
  return (
    <div
      className={className ? `activity-strip ${className}` : 'activity-strip'}
      data-testid="activity"
      style={{ backgroundImage: `url("${activityBackground(activity)}")`, minHeight: unit(56), fontSize: unit(24), gap: unit(10) }}
    >
      {icon !== '' && <img src={icon} alt="" style={iconHeight ? { height: iconHeight } : { height: unit(34), width: unit(34) }} />}
      <span>{readText(activity.activityDesc)}</span>
    </div>
  );
}
