import type { ReactNode } from 'react';
import { readText, type ServiceMap } from '../service/read';
import { AppPicture, packagedPicture } from './AppPicture';
import './ActivityStrip.css';

export const DEFAULT_ACTIVITY_BG = 'assets/images/activitybg.png';

/** The promotion's background for CSS: its own packaged picture, else the default one. */
export function activityBackground(activity: ServiceMap): string {
  return packagedPicture(activity.bgUrl) ?? DEFAULT_ACTIVITY_BG;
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
  // a placeholder has no width of its own
  const size = iconHeight ? { height: iconHeight, width: packagedPicture(icon) ? undefined : iconHeight } : { height: unit(34), width: unit(34) };
  return (
    <div
      className={className ? `activity-strip ${className}` : 'activity-strip'}
      data-testid="activity"
      style={{ backgroundImage: `url("${activityBackground(activity)}")`, minHeight: unit(56), fontSize: unit(24), gap: unit(10) }}
    >
      {icon !== '' && <AppPicture src={icon} style={{ ...size, objectFit: 'fill' }} />}
      <span>{readText(activity.activityDesc)}</span>
    </div>
  );
}
